export { BRISANEL_SCAN_BG, registerBackgroundScan } from './backgroundScan';
export {
  anioDe,
  confirmaAnio,
  esDeOtroAnio,
  esFechaValida,
  esFutura,
  hoyISO,
  sinFuturas,
} from './fechas';
export { leeImporte } from './importes';
export { prettifyTicketText } from './prettify';
export { drainManualQueue } from './colaManual';
export type { DescarteManual, ResultadoColaManual } from './colaManual';
export { scanEvents, scanState } from './escaneo';
export type { EstadoScan, LoteEscaneado } from './escaneo';
export {
  MESES_AVISO,
  borraMasViejasQue,
  formateaBytes,
  marcaAvisoFotos,
  revisaLimpiezaFotos,
  sincronizaFotos,
} from './fotos';
