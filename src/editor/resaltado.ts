// The glow that marks the lines a search matched, once, when the window opens in view mode.

/** Wait before scrolling to the first matched line. */
export const RESALTE_ESPERA_MS = 320;
/** How long the bar stays lit once the line is in view. */
export const RESALTE_BRILLO_MS = 1600;
export const RESALTE_FUNDIDO_MS = 700;
/** The matched line stands at this share of the list's visible height. */
export const RESALTE_POSICION = 0.4;
/** A row not drawn yet: scroll by the average row and try again after this. */
export const RESALTE_REINTENTO_MS = 120;
/** Rows drawn at a time. */
export const FILAS_POR_TANDA = 20;
/** Rows drawn past the matched one on the first pass. */
const FILAS_DE_MAS = 10;

/** Where the first matched line stands, and how many rows to draw first to reach it. */
export function planResaltado(
  idsListados: readonly number[],
  resaltarIds: readonly number[] | undefined,
): { indice: number; filas: number } | null {
  if (!resaltarIds?.length) return null;
  const buscados = new Set(resaltarIds);
  const indice = idsListados.findIndex((id) => buscados.has(id));
  if (indice < 0) return null;
  return { indice, filas: Math.max(FILAS_POR_TANDA, indice + FILAS_DE_MAS) };
}
