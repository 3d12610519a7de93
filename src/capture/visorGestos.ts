// The photo viewer's gesture arithmetic. Every function here also runs on the interface
// thread, inside the gestures, so each is a worklet and touches nothing but its arguments.

/** The largest zoom. */
export const ZOOM_MAX = 6;
/** The zoom that a double tap reaches. */
export const ZOOM_DOBLE_TOQUE = 2.5;
/** The photo's frame takes this share of the height of its area. */
export const ALTO_MARCO = 0.82;
/** A pinch that ends at or under this level goes back to 1 and to the centre. */
const VUELTA_A_UNO = 1.05;
/** A single tap closes the viewer only at or under this level. */
const CIERRA_SIN_ZOOM = 1.01;

/** Zoom level and offset in points, across and down. */
export type EstadoVisor = { escala: number; x: number; y: number };

const entre = (v: number, lim: number) => {
  'worklet';
  return Math.min(Math.max(v, -lim), lim);
};

/** How far the photo may move across at a zoom level, on a window `ancho` points wide. */
export function limiteX(escala: number, ancho: number): number {
  'worklet';
  return Math.max(0, (ancho * escala - ancho) / 2);
}

/** How far it may move down or up, on a window `alto` points high. */
export function limiteY(escala: number, alto: number): number {
  'worklet';
  const marco = ALTO_MARCO * alto;
  return Math.max(0, (marco * escala - marco) / 2);
}

/** The level during a pinch, held between 1 and the largest zoom; null when not a number. */
export function escalaDePellizco(previa: number, factor: number): number | null {
  'worklet';
  const nueva = Math.min(Math.max(previa * factor, 1), ZOOM_MAX);
  return Number.isFinite(nueva) ? nueva : null;
}

/** Where a pinch settles: back to 1 and centred when barely zoomed, else inside the bounds. */
export function finDePellizco(e: EstadoVisor, ancho: number, alto: number): EstadoVisor {
  'worklet';
  if (e.escala <= VUELTA_A_UNO) return { escala: 1, x: 0, y: 0 };
  return {
    escala: e.escala,
    x: entre(e.x, limiteX(e.escala, ancho)),
    y: entre(e.y, limiteY(e.escala, alto)),
  };
}

/** The offset while a finger pans; null when nothing moves (at level 1, or not a number). */
export function desplazamientoDeArrastre(
  escala: number,
  previo: { x: number; y: number },
  traslacion: { x: number; y: number },
  ancho: number,
  alto: number,
): { x: number; y: number } | null {
  'worklet';
  if (escala <= 1) return null;
  const x = entre(previo.x + traslacion.x, limiteX(escala, ancho));
  const y = entre(previo.y + traslacion.y, limiteY(escala, alto));
  return Number.isFinite(x) && Number.isFinite(y) ? { x, y } : null;
}

/** A double tap: out to 1 and the centre when zoomed, else in to the double-tap zoom. */
export function dobleToque(e: EstadoVisor): EstadoVisor {
  'worklet';
  if (e.escala > 1) return { escala: 1, x: 0, y: 0 };
  return { escala: ZOOM_DOBLE_TOQUE, x: e.x, y: e.y };
}

/** Whether a single tap closes the viewer: only on a photo that is not zoomed. */
export function toqueCierra(escala: number): boolean {
  'worklet';
  return escala <= CIERRA_SIN_ZOOM;
}
