// Kinds of failure by status. Depends on nothing, so the offline queues can use it alone.

export type TipoError = 'silencioso' | 'temporal' | 'visible';

/** No connection, upload cut off, no answer in time, and the service's passing troubles. */
export const ESTADOS_TEMPORALES: ReadonlySet<number> = new Set([
  -1, -3, -4, 408, 429, 502, 503, 504,
]);

const CANCELADO = -2;
const NO_AUTORIZADO = 401;

export function tipoDeStatus(status: number): TipoError {
  if (status === CANCELADO || status === NO_AUTORIZADO) return 'silencioso';
  return ESTADOS_TEMPORALES.has(status) ? 'temporal' : 'visible';
}

/** The request got no answer, or none in time. */
export function sinRespuesta(status: number): boolean {
  return status === -1 || status === -4;
}

/** Queued work is kept for a later attempt; any other status is a refusal for good. */
export function reintentarLuego(status: number): boolean {
  return status === NO_AUTORIZADO || ESTADOS_TEMPORALES.has(status);
}
