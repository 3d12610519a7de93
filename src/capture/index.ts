export {
  BRISANEL_SCAN_BG,
  INTERVALO_MINIMO_BG_S,
  registerBackgroundScan,
  SCAN_BG_TASK,
} from './backgroundScan';
export { processItem, tareaEscaneoFondo, textoProcesados } from './tareaFondo';
export type { ResultadoFondo, Veredicto } from './tareaFondo';
export {
  isBgScanEnabled,
  keepAliveTask,
  startForegroundScan,
  stopForegroundScan,
  updateForegroundScan,
} from './primerPlano';
export { enVueloAqui, liberaEntrada, reservaEntrada } from './enVuelo';
export {
  esPendiente,
  formateaBytes,
  gastoIdDeNombre,
  masViejasQue,
  MESES_AVISO,
  nombreFoto,
  nombrePendiente,
  tocaPreguntar,
  tsDePendiente,
} from './reglasFotos';
export type { FotoLocal } from './reglasFotos';
export {
  archivaFoto,
  archivaPendiente,
  borraPendiente,
  buscaFoto,
  carpetaGrupo,
  fotoDeTicket,
  listaFotos,
  rutaFoto,
  vinculaPendiente,
} from './archivoFotos';
export {
  borraMasViejasQue,
  borraTodasLasFotos,
  espacioFotos,
  marcaAvisoFotos,
  revisaLimpiezaFotos,
  ultimoAvisoFotos,
} from './limpiezaFotos';
export { bajaFoto, buscaFotoOBaja, CLAVE_DESDE, sincronizaFotos, subeFoto } from './fotosServicio';
export { borraArchivoDeCuenta } from './archivoDeCuenta';
export {
  getScanStatus,
  onScanStatus,
  publishScanStatus,
  relecturaStore,
  scanEvents,
  scanState,
  useRelectura,
} from './estadoEscaneo';
export type { EstadoEscaneo, LoteEscaneo, Relectura, TarjetaEscaneo } from './estadoEscaneo';
export { ScanStatusBar } from './ScanStatusBar';
export { ScanProgressBar } from './ScanProgressBar';
export { MotorEscaneoDiferido } from './MotorEscaneoDiferido';
export type { ManejoEscaneo, PropsMotorEscaneo } from './MotorEscaneoDiferido';
export {
  censuraCorreo,
  contestada,
  encolarUnico,
  primeroDeCola,
  tomaSiguiente,
} from './listasEscaneo';
export type {
  PreguntaDevolucion,
  PreguntaDuplicado,
  RevisionEscaneo,
  VeredictoEscaneo,
} from './tiposEscaneo';
export {
  ALTO_MARCO,
  VISOR_INICIAL,
  ZOOM_DOBLE_TOQUE,
  ZOOM_MAX,
  desplazamientoDeArrastre,
  dobleToque,
  escalaDePellizco,
  finDePellizco,
  limiteX,
  limiteY,
  toqueCierra,
} from './visorGestos';
export type { EstadoVisor } from './visorGestos';
export { VisorFotoDiferido } from './visorDiferido';
export type { PropsVisorFoto } from './VisorFoto';
export { ScanReviewModal } from './ScanReviewModal';
export type { PropsScanReviewModal } from './ScanReviewModal';
export { LineaLeyendo } from './LineaLeyendo';
export { useCamaraRelectura } from './camaraRelectura';
export type { FotoPedida } from './camaraRelectura';
export {
  fechaLarga,
  filtraPrecio,
  formateaHora,
  pasosDe,
  valoresDe as valoresDeCabecera,
} from './revision';
export type { PasoRevision } from './revision';
