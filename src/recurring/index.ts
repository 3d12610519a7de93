export type { PagoRecurrente, Recurrente } from '../service';
export {
  addDaysISO,
  costeDelMes,
  delMes,
  diasHasta,
  finDeMes,
  hoyISO,
  mesDe,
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
  IconoDocumento,
  IconoLapiz,
  IconoPagar,
  IconoPapelera,
  IconoPausa,
  IconoReloj,
  RepeatIcon,
} from './glifos';
export type { PropsGlifo } from './glifos';
export {
  claveAvisoRecurrente,
  claveAvisoVinculo,
  clavesAvisoAzul,
  estaAplazado,
  hayAvisoAzulNuevo,
  sinAplazados,
  useAplazados,
} from './aplazos';
export type { MapaAplazos } from './aplazos';
export { VincularRecurrenteModal } from './VincularRecurrenteModal';
export { CapturaRecurrentesModal } from './CapturaRecurrentesModal';
