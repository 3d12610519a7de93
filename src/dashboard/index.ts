export { DashboardScreen } from './DashboardScreen';
export type { PropsDashboardScreen } from './DashboardScreen';
export { escuchaCambios, PAUSA_MIN_CAMBIOS_MS } from './cambios';
export { borraTicket, drainDeleteQueue } from './borrado';
export { ScanDoneToast } from './ScanDoneToast';
export type { PropsScanDoneToast } from './ScanDoneToast';
export { PrivacyGlass } from './PrivacyGlass';
export type { PropsPrivacyGlass } from './PrivacyGlass';
export { TourProvider, TOUR_ORDER, TOUR_TOTAL, tourIndex, useTour } from './tour';
export type { PasoTour, Tour } from './tour';
export {
  accionTeclaAtras,
  autoDrillPendiente,
  etiquetaTicketsListos,
  fechaLocalDeEpoch,
} from './reglas';
export { revisaBuzones } from './correo';
