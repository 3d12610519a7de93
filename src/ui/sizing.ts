// Rules that let donuts and paddings grow with the text without pushing content off screen.

export const DONUT_BASE = 190;
export const DONUT_MIN = 120;
export const CRECE_CIRCULO_GRUPOS = 1.25;
export const UN_PELO_GRUPOS = 1.06;
export const ARROW_W = 44;
export const MARGEN_LISTA = 48;
/** Radius of a donut's hole as a fraction of its size (the ring's outer radius is 0.44). */
export const RI = 0.28;
const FRACCION_AGUJERO = 0.5208;
export const NIVEL_MAX_GRUPOS = 2;
const HOLGURA_MAX = 2;

/** A padding that grows with the text, never below its base and at most doubled. */
export function holgura(px: number, escala: number): number {
  const f = Number.isFinite(escala) && escala >= 1 ? escala : 1;
  return Math.round(px * Math.min(f, HOLGURA_MAX));
}

/** The widest text that fits inside a donut's hole. */
export function anchoAgujero(diametro: number): number {
  return diametro * FRACCION_AGUJERO;
}

export type AjusteGrupos = { nivel: number; d: number };

/**
 * One step of fitting the group cards: first hide secondary lines (up to level 2), then
 * change the donuts' diameter by the overflow shared among them. The same object back means
 * settled.
 */
export function pasoAjusteGrupos(
  estado: AjusteGrupos,
  exceso: number,
  n: number,
  menor: number,
  mayor: number,
): AjusteGrupos {
  const d = Math.min(estado.d, mayor);
  const asentado = () => (d === estado.d ? estado : { ...estado, d });
  if (Math.abs(exceso) <= 1) return asentado();
  if (exceso > 0 && estado.nivel < NIVEL_MAX_GRUPOS) return { nivel: estado.nivel + 1, d };
  let c = d - exceso / Math.max(1, n);
  c = exceso > 0 ? Math.max(menor, c) : Math.min(mayor, c);
  c = Math.floor(c);
  if (Math.abs(c - d) >= 1) return { nivel: estado.nivel, d: c };
  return asentado();
}
