// Release notes carried by an over-the-air update: their format, how a note is shortened and
// how they are grouped. Plain functions, no screen.
import { extraNovedades } from '../store';

export type TipoNovedad = 'nuevo' | 'mejora' | 'arreglo';
export type Novedad = { t: TipoNovedad; x: string };

const TIPOS_NOVEDAD: readonly TipoNovedad[] = ['nuevo', 'mejora', 'arreglo'];

export const COLOR_TIPO: Record<TipoNovedad, string> = {
  nuevo: '#6366F1',
  mejora: '#F59E0B',
  arreglo: '#10B981',
};

export const TITULO_TIPO: Record<TipoNovedad, string> = {
  nuevo: 'ota_tipo_nuevo',
  mejora: 'ota_tipo_mejora',
  arreglo: 'ota_tipo_arreglo',
};

const LIMITE_NOTA = 130;

/** A note of at most `limite` characters: at a sentence's end when one is late enough, else at
 * a blank, with an ellipsis. */
export function recorta(texto: string, limite = LIMITE_NOTA): string {
  const limpio = texto.trim().replace(/\s+/g, ' ');
  if (limpio.length <= limite) return limpio;
  const corte = limpio.slice(0, limite);
  const fin = Math.max(corte.lastIndexOf('. '), corte.lastIndexOf('; '));
  if (fin > limite / 4) return corte.slice(0, fin + 1);
  const blanco = corte.lastIndexOf(' ');
  const palabra = blanco > 0 ? corte.slice(0, blanco) : corte;
  return `${palabra.replace(/[,;:]$/, '')}…`;
}

const esTipo = (v: unknown): v is TipoNovedad => TIPOS_NOVEDAD.includes(v as TipoNovedad);

/** The notes of a JSON array text of {t, x}; an element without text is dropped, an unknown
 * type counts as an improvement. */
export function novedadesDeNotas(texto: string): Novedad[] {
  let v: unknown;
  try {
    v = JSON.parse(texto);
  } catch {
    return [];
  }
  if (!Array.isArray(v)) return [];
  const notas: Novedad[] = [];
  for (const el of v as unknown[]) {
    const { t, x } = (el && typeof el === 'object' ? el : {}) as { t?: unknown; x?: unknown };
    if (typeof x !== 'string' || !x.trim()) continue;
    notas.push({ t: esTipo(t) ? t : 'mejora', x: recorta(x) });
  }
  return notas;
}

/** The notes an update manifest carries; none when they are absent or unreadable. */
export function novedadesDeManifiesto(manifiesto: unknown): Novedad[] {
  const texto = extraNovedades(manifiesto);
  if (typeof texto !== 'string' || !texto.trim().startsWith('[')) return [];
  return novedadesDeNotas(texto);
}

/** One group per type with texts, new first, then improvements, then fixes. */
export function agrupaNovedades(notas: readonly Novedad[]): { t: TipoNovedad; xs: string[] }[] {
  return TIPOS_NOVEDAD.map((t) => ({
    t,
    xs: notas.filter((n) => n.t === t).map((n) => n.x),
  })).filter((g) => g.xs.length > 0);
}
