export {
  costeDelMes,
  delMes,
  hoyISO,
  puedeAdelantarse,
  resumenRecurrentes,
  separaPendientes,
  tocaResponder,
} from './reglas';
export type { Pendientes, ResumenRecurrentes } from './reglas';
export { FRECUENCIAS, TIPOS_GASTO, fmtFecha, freqLabel, tipoGastoLabel } from './tipos';
export type { Traduce } from './tipos';
export { iconoRecurrente } from './iconoRecurrente';
export { IconoRecurrente, dibujoDeRecurrente } from './IconoRecurrente';
export type { DibujoRecurrente } from './IconoRecurrente';
export {
  IconoCamara,
  IconoLapiz,
  IconoPagar,
  IconoPapelera,
  IconoPausa,
  IconoReloj,
} from './glifos';
export {
  aplazadoHasta,
  claveAplazo,
  diaSiguiente,
  esFinDeSemana,
  estaAplazado,
  limpiaCumplidos,
  ponAplazo,
  proximoDiaLaborable,
  quitaAplazo,
  sinAplazados,
} from './aplazos';
export type { MapaAplazos } from './aplazos';
export { aplazadosStore, useAplazados } from './aplazadosStore';
export {
  claveAvisoRecurrente,
  claveAvisoVinculo,
  clavesAvisoAzul,
  hayAvisoAzulNuevo,
} from './avisosRecurrentes';
export { TarjetaPregunta } from './TarjetaPregunta';
export type { PropsTarjetaPregunta } from './TarjetaPregunta';
export { VincularRecurrenteModal } from './VincularRecurrenteModal';
export type { PropsVincularRecurrenteModal } from './VincularRecurrenteModal';
export { CapturaRecurrentesModal } from './CapturaRecurrentesModal';
export type { PropsCapturaRecurrentesModal } from './CapturaRecurrentesModal';
export { RecurrentesModal } from './RecurrentesModal';
export type { PropsRecurrentesModal } from './RecurrentesModal';
export { ConfirmarPagosModal } from './ConfirmarPagosModal';
export type { PropsConfirmarPagosModal } from './ConfirmarPagosModal';
export { DateField } from './DateField';
export type { PropsDateField } from './DateField';
export { FormRecurrente, PagoForm } from './FormRecurrente';
export { detalleDe, draftDe, emptyDraft, puedePagarse } from './ventana';
export type { BorradorRecurrente, VistaRecurrentes } from './ventana';
export { eligeExtracto, puedeElegirExtracto } from './extracto';
export type { ArchivoExtracto } from './extracto';
