// Kinds of failure by status. The statuses themselves are named once, by the service client.
import {
  CANCELADO,
  DEMASIADAS_PETICIONES,
  NO_AUTORIZADO,
  NO_DISPONIBLE,
  PASARELA_FALLIDA,
  PASARELA_SIN_RESPUESTA,
  SIN_CONEXION,
  SIN_RESPUESTA,
  SUBIDA_A_MEDIAS,
  TIEMPO_AGOTADO,
} from '../service/inicio';

export type TipoError = 'silencioso' | 'temporal' | 'visible';

/** No connection, upload cut off, no answer in time, and the service's passing troubles. */
const ESTADOS_TEMPORALES: ReadonlySet<number> = new Set([
  SIN_CONEXION,
  SUBIDA_A_MEDIAS,
  SIN_RESPUESTA,
  TIEMPO_AGOTADO,
  DEMASIADAS_PETICIONES,
  PASARELA_FALLIDA,
  NO_DISPONIBLE,
  PASARELA_SIN_RESPUESTA,
]);

export function tipoDeStatus(status: number): TipoError {
  if (status === CANCELADO || status === NO_AUTORIZADO) return 'silencioso';
  return ESTADOS_TEMPORALES.has(status) ? 'temporal' : 'visible';
}

/** The request got no answer, or none in time. */
export function sinRespuesta(status: number): boolean {
  return status === SIN_CONEXION || status === SIN_RESPUESTA;
}

/** Queued work is kept for a later attempt; any other status is a refusal for good. */
export function reintentarLuego(status: number): boolean {
  return status === NO_AUTORIZADO || ESTADOS_TEMPORALES.has(status);
}
