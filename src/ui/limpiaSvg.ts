// A drawing the service serves is drawn as a picture and nothing more: scripts, event
// attributes, embedded documents and links that leave the drawing are taken out first.

// Whole elements that run or embed something; an unclosed one takes the rest of the text.
const ELEMENTOS_FUERA = /<(script|foreignObject)\b[\s\S]*?(?:<\/\1\s*>|$)/gi;
const ELEMENTOS_VACIOS = /<(script|foreignObject)\b(?:"[^"]*"|'[^']*'|[^'">])*\/>/gi;
// A start tag, quoted values included (a ">" inside quotes does not end it).
const ETIQUETA =
  /<([A-Za-z][^\s/>]*)((?:\s+[^\s=/>]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s'">]+))?)*)(\s*\/?)>/g;
const ATRIBUTO = /(\s+)([^\s=/>]+)(?:\s*=\s*("[^"]*"|'[^']*'|[^\s'">]+))?/g;
const URL_EN_VALOR = /url\(\s*(['"]?)([^)'"]*)\1\s*\)/gi;

/** A link that stays inside the drawing: a fragment, or a picture written into it. */
function enlaceInterno(valor: string): boolean {
  const v = valor.trim().toLowerCase();
  return v.startsWith('#') || v.startsWith('data:image/');
}

function atributoSeguro(nombre: string, valor: string): boolean {
  const n = nombre.toLowerCase();
  if (n.startsWith('on')) return false;
  if (n === 'href' || n.endsWith(':href')) return enlaceInterno(valor);
  for (const [, , destino] of valor.matchAll(URL_EN_VALOR)) {
    if (!enlaceInterno(destino)) return false;
  }
  return true;
}

const sinComillas = (v: string) => (/^["']/.test(v) ? v.slice(1, -1) : v);

/** The drawing without what could run, embed a page or fetch from elsewhere. */
export function limpiaSvg(xml: string): string {
  let texto = xml;
  // Repeated, so that one element hidden inside another's name cannot rebuild itself.
  for (let previo = ''; previo !== texto;) {
    previo = texto;
    texto = texto.replace(ELEMENTOS_VACIOS, '').replace(ELEMENTOS_FUERA, '');
  }
  return texto.replace(ETIQUETA, (_etiqueta, nombre: string, atributos: string, cierre: string) => {
    const quedan = atributos.replace(
      ATRIBUTO,
      (todo: string, _blanco: string, attr: string, valor?: string) =>
        atributoSeguro(attr, valor === undefined ? '' : sinComillas(valor)) ? todo : '',
    );
    return `<${nombre}${quedan}${cierre}>`;
  });
}
