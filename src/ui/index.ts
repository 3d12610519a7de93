// Loading the interface kit puts the app's alert queue in place of the platform's alert call.
export { alerta, cierraAlerta, descartaAlerta, getAlerta, onAlertas } from './alertas';
export type { Alerta, BotonAlerta } from './alertas';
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
export { Columna } from './Columna';
export { ACENTO_AVISO } from './acentoAviso';
export { ConfirmModal } from './ConfirmModal';
export { AlertModal } from './AlertModal';
export { Hoja } from './Hoja';
export { HojaCuerpo } from './HojaCuerpo';
export { ESTADOS_TEMPORALES, reintentarLuego, sinRespuesta, tipoDeStatus } from './errorKinds';
export type { TipoError } from './errorKinds';
export {
  MENSAJES_SERVICIO,
  avisaError,
  errorMessage,
  keyForBackendMessage,
  tipoDeError,
} from './errors';
export {
  AvisoCard,
  cargaAnimados,
  CircularSkeleton,
  DonutSkeleton,
  LogoCargando,
  ShimmerBlock,
} from './animadosDiferidos';
export {
  ARROW_W,
  CRECE_CIRCULO_GRUPOS,
  DONUT_BASE,
  DONUT_MIN,
  FRACCION_AGUJERO,
  HOLGURA_MAX,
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
export type { PropsListaRecarga } from './RecargaConLogo';
export { CargaEntrada, pantallaDiferida } from './CargaEntrada';
export { diferido } from './diferido';
export type { Diferido } from './diferido';
export { ponAdornosDeTemporada } from './adornos';
export type { AdornosDeTemporada } from './adornos';
export { sectorAnillo } from './sectorAnillo';
export { VentanaTitulada } from './VentanaTitulada';
export { CampoAjustado } from './CampoAjustado';
export { CameraIcon, GalleryIcon, IconoDocumento, RepeatIcon, Trazo } from './glifos';
export type { PropsGlifo, PropsGlifoCaptura, PropsTrazo } from './glifos';
