export type { ItemColaBorrado, ItemColaEscaneo, ItemColaManual, Usuario } from './types';
// The sign-in keys' other verbs are the start-up's, on the light face (inicio.ts).
export { loadToken, loadUser, marcaPresentacionEmpezada } from './auth';
/** @readByTests */
export { saveUser } from './auth';
export {
  dequeueDelete,
  dequeueManual,
  dequeueScan,
  enqueueDelete,
  enqueueManual,
  enqueueScan,
  esDeLaCuenta,
  loadDeleteQueue,
  loadManualQueue,
  loadScanQueue,
} from './queues';
export { borraFotoDeCola, borraFotosDeCola, fotoDeColaExiste, fotosDe } from './fotosCola';
export { existeArchivo } from './files';
export {
  addJoinedId,
  hasJoinedKey,
  loadGroupNames,
  loadGroupPreviews,
  loadJoinedIds,
  removeJoinedId,
  saveGroupNames,
  saveGroupPreviews,
} from './groups';
export { lookupNifTienda, saveNifTienda } from './nif';
export { wipeLocalAccount } from './cleanup';
export { enSerie } from './lock';
// The secure store itself, for the settings each part of the app keeps under its own keys.
export { borraClave, guardaClave, leeClave } from './secure';
// A developer's own token and name while acting in another role: read at a cold start by the
// root, written by the account's developer tools.
export {
  borraClavesDev,
  CLAVE_NOMBRE_REAL_DEV,
  CLAVE_ROL_DEV,
  CLAVE_TOKEN_REAL_DEV,
  leeNombreRealDev,
  leeTokenRealDev,
} from './clavesDev';
export { marcaEnviado, yaEnviado } from './enviados';
export {
  actualizacionesActivas,
  arranqueIncrustado,
  buscaActualizacion,
  creadaEn,
  descargaActualizacion,
  escuchaActualizacion,
  estadoActualizacion,
  extraNovedades,
  idActualizacion,
  manifiestoActual,
  recargaApp,
} from './actualizaciones';
// For the settings' version line and the update notices still to come.
/** @forthcoming */
export { novedadesDelManifiesto } from './actualizaciones';
/** @forthcoming */
export type { EstadoActualizacion, OpcionesRecarga } from './actualizaciones';
