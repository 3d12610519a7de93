// Near-black logos vanish on the dark theme; they are drawn in a light grey there, unless the
// logo also uses light colours (then it was designed to stand on any background).

/** The light grey that replaces near-black in logos on the dark theme. */
export const CLARO_EN_OSCURO = '#e5e7eb';

// Logos whose own colours must never change.
const NUNCA_RECOLOREADOS = new Set(['netflix.svg']);

// A colour given to a fill or a stroke, as an attribute or in a style declaration.
const COLOR_DE_TRAZO = /((?:fill|stroke)\s*[:=]\s*["']?)(#[0-9a-fA-F]{3,6}\b|black|white)/g;
const RAIZ = /<svg\b[^>]*>/;
const RAIZ_CON_FILL = /\sfill\s*=/;

type Rgb = readonly [number, number, number];

function leeColor(valor: string): Rgb | null {
  if (valor === 'black') return [0, 0, 0];
  if (valor === 'white') return [255, 255, 255];
  const hex = valor.slice(1);
  // Four or five digits are no colour: such values are left alone.
  const byte = (a: number, b: number) => parseInt(hex[a] + hex[b], 16);
  if (hex.length === 3) return [byte(0, 0), byte(1, 1), byte(2, 2)];
  if (hex.length === 6) return [byte(0, 1), byte(2, 3), byte(4, 5)];
  return null;
}

// WCAG 2 relative luminance.
function luminancia([r, g, b]: Rgb): number {
  const lineal = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lineal(r) + 0.7152 * lineal(g) + 0.0722 * lineal(b);
}

const esCasiNegro = (c: Rgb) => luminancia(c) < 0.12 && Math.max(...c) - Math.min(...c) <= 48;

/** The logo's SVG text to draw on the current theme. */
export function logoParaTema(svg: string, oscuro: boolean, archivo = ''): string {
  if (!oscuro || !svg.includes('<svg') || NUNCA_RECOLOREADOS.has(archivo)) return svg;
  for (const m of svg.matchAll(COLOR_DE_TRAZO)) {
    const c = leeColor(m[2]);
    if (c && luminancia(c) > 0.8) return svg;
  }
  const recoloreado = svg.replace(COLOR_DE_TRAZO, (todo, antes: string, valor: string) => {
    const c = leeColor(valor);
    return c && esCasiNegro(c) ? antes + CLARO_EN_OSCURO : todo;
  });
  // Shapes without a colour of their own are drawn black: give the root a light one.
  return recoloreado.replace(RAIZ, (etiqueta) =>
    RAIZ_CON_FILL.test(etiqueta)
      ? etiqueta
      : etiqueta.replace(/\s*(\/?)>$/, ` fill="${CLARO_EN_OSCURO}"$1>`),
  );
}
