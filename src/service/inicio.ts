// What the root, the sign-in screen and the kit's error texts take from the service before the
// first screen: the session store, the cache's start-up verbs, connectivity, the error codes and
// the account's calls. The other families of calls (and `api` whole) are the signed-in screens'
// own, on the full face (index.ts).
import { cuenta } from './cuenta';
import { rechazanAlConstruir } from './rutas';

export {
  ApiError,
  CANCELADO,
  DEMASIADAS_PETICIONES,
  DUPLICADO,
  ERROR_INTERNO,
  NO_AUTORIZADO,
  NO_DISPONIBLE,
  NO_PROCESABLE,
  PASARELA_FALLIDA,
  PASARELA_SIN_RESPUESTA,
  PROHIBIDO,
  SIN_CONEXION,
  SIN_RESPUESTA,
  SUBIDA_A_MEDIAS,
  TIEMPO_AGOTADO,
} from './errors';
export { LIMITE_JSON_MS, pideAlServicio } from './client';
export { sesion, useSesion } from './sesion';
export { vigilaConexion } from './net';
export { servidorAlcanzable } from './health';
export { borraCacheDeCuenta, hydrateApiCache } from './cache';

/** The sign-in, profile and account calls, as `api` has them. */
export const apiCuenta = rechazanAlConstruir(cuenta, []);
