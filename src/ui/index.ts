// Loading the interface kit puts the app's alert queue in place of the platform's alert call.
export { cierraAlerta, getAlerta } from './alertas';
export { AlertaHost } from './AlertaHost';
export {
  getToasts,
  hayBarra,
  onToasts,
  registraBarra,
  registraVentana,
  toast,
  ventanaArriba,
} from './toasts';
export type { TipoAviso, Toast } from './toasts';
export { ToastHost } from './ToastHost';
export { AvisosDeBarra } from './AvisosDeBarra';
export { Modal } from './Modal';
export { escuchaTeclaAtras } from './teclaAtras';
export { ConfirmModal } from './ConfirmModal';
export { AlertModal } from './AlertModal';
export { Hoja } from './Hoja';
export { HojaCuerpo } from './HojaCuerpo';
export { reintentarLuego, sinRespuesta, tipoDeStatus } from './errorKinds';
export { avisaError, errorMessage } from './errors';
export {
  AvisoCard,
  cargaAnimados,
  CircularSkeleton,
  DonutSkeleton,
  LogoCargando,
} from './animadosDiferidos';
export {
  ARROW_W,
  CRECE_CIRCULO_GRUPOS,
  DONUT_BASE,
  DONUT_MIN,
  MARGEN_LISTA,
  NIVEL_MAX_GRUPOS,
  RI,
  UN_PELO_GRUPOS,
  anchoAgujero,
  holgura,
  pasoAjusteGrupos,
} from './sizing';
export type { AjusteGrupos } from './sizing';
export { confirmBiometric } from './biometric';
export { SvgCacheado } from './SvgCacheado';
export { cargaRecarga, RecargaConLogo } from './RecargaDiferida';
export { CargaEntrada } from './CargaEntrada';
export { diferido } from './diferido';
export { adornosDeTemporada, ponAdornosDeTemporada } from './adornos';
export { sectorAnillo } from './sectorAnillo';
export { CabeceraTitulada, VentanaTitulada } from './VentanaTitulada';
export type { AspectoCabecera } from './VentanaTitulada';
export { CampoAjustado } from './CampoAjustado';
export { CameraIcon, GalleryIcon, IconoDocumento, RepeatIcon, Trazo } from './glifos';
export type { PropsGlifo } from './glifos';
export { limpiaSvg } from './limpiaSvg';
export { PrivacyGlass } from './PrivacyGlass';
