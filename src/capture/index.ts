/** @forthcoming */
export { isBgScanEnabled } from './primerPlano';
export { formateaBytes, MESES_AVISO } from './reglasFotos';
export {
  borraMasViejasQue,
  borraTodasLasFotos,
  espacioFotos,
  marcaAvisoFotos,
  revisaLimpiezaFotos,
} from './limpiezaFotos';
/** @forthcoming */
export { ultimoAvisoFotos } from './limpiezaFotos';
export { buscaFotoOBaja, sincronizaFotos } from './fotosServicio';
export { getScanStatus, scanEvents, scanState } from './estadoEscaneo';
/** @readByTests */
export { onScanStatus } from './estadoEscaneo';
export { useRelectura } from './estadoEscaneo';
export type { LoteEscaneo } from './estadoEscaneo';
export { ScanStatusBar } from './ScanStatusBar';
export { ScanProgressBar } from './ScanProgressBar';
export { MotorEscaneoDiferido } from './MotorEscaneoDiferido';
export type { ManejoEscaneo } from './MotorEscaneoDiferido';
/** @readByTests */
export { limiteX } from './visorGestos';
export { VisorFotoDiferido } from './visorDiferido';
export { useCamaraRelectura } from './camaraRelectura';
export { valoresDe as valoresDeCabecera } from './revision';
// Account deletion clears the receipt photos; the profile shows the address masked.
export { borraArchivoDeCuenta } from './archivoDeCuenta';
export { censuraCorreo } from './listasEscaneo';
