// The pull-to-refresh rules. They run on the interface thread, beside the gesture.

/** Pull (dp) beyond which a release refreshes; also where the logo rests while refreshing. */
export const OBJETIVO = 64;
/** Pull per dp of finger travel: the logo follows the finger at half speed. */
const RITMO = 0.5;
export const GRADOS_POR_DP = 2.6;
export const VUELTA_MS = 900;
/** The logo's offset at rest: its own height above the top edge. */
const INICIO = -40;
export const LADO_LOGO = 40;
export const AJUSTE_MS = 200;
export const ENCOGE_MS = 150;
/** A screen that never sets its flag still sees the logo leave after this. */
export const ESPERA_BANDERA_MS = 500;
export const ACTIVA_ABAJO_DP = 8;
export const FALLA_LADO_DP = 16;
const RECORRIDO_EXTRA = 128;

/** The logo's vertical offset for a pull: linear to the threshold, then ever slower, to 88. */
export function posicion(pull: number): number {
  'worklet';
  const x = Math.max(0, Math.min(pull - OBJETIVO, RECORRIDO_EXTRA) / OBJETIVO) / 4;
  return INICIO + OBJETIVO * Math.min(1, pull / OBJETIVO) + RECORRIDO_EXTRA * 2 * (x - x * x);
}

export function opacidad(pull: number): number {
  'worklet';
  return 0.3 + 0.7 * Math.min(1, pull / OBJETIVO);
}

export type Movimiento = {
  previa: number;
  /** The translation at which the pull began, or null while none has. */
  inicio: number | null;
  /** True on the move that starts the pull (the list stops scrolling). */
  empieza: boolean;
  /** The new pull, or null when this move pulls nothing. */
  pull: number | null;
};

/** One finger move: a pull starts only with the list at its top and the finger going down. */
export function mueve(
  translation: number,
  previa: number,
  inicio: number | null,
  arriba: boolean,
): Movimiento {
  'worklet';
  const baja = translation > previa;
  let desde = inicio;
  let empieza = false;
  if (desde === null) {
    if (!arriba || !baja) return { previa: translation, inicio: null, empieza: false, pull: null };
    desde = translation;
    empieza = true;
  }
  const pull = Math.max(0, (translation - desde) * RITMO);
  return { previa: translation, inicio: desde, empieza, pull };
}

/** Whether a release at this pull starts a refresh (strictly past the threshold). */
export function refrescaAlSoltar(pull: number): boolean {
  'worklet';
  return pull > OBJETIVO;
}
