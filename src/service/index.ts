export { ApiError, DuplicateTicketError } from './errors';
export {
  apiBase,
  authHeaders,
  del,
  getApiToken,
  handle401,
  patch,
  post,
  put,
  request,
  setApiToken,
  setSessionExpiredCallback,
  setTokenRefreshedCallback,
  tryRefresh,
} from './client';
export type { RequestOptions } from './client';
export { net, recienDespertado, vigilaConexion } from './net';
export { servidorAlcanzable } from './health';
export {
  debugFotoSubir,
  desglosarItemFoto,
  feedbackEnviar,
  peekTicket,
  recurrentesDesdeCapturas,
  releerCabecera,
  releerItems,
  scanTicket,
  subirFotoPerfil,
} from './uploads';
export type { RespuestaCabecera, RespuestaEscaneo, RespuestaPeek } from './uploads';
export type { ArchivoForm } from './formFile';
export { invalidateResource, peekCache } from './cache';
export type { EntradaCache } from './cache';
