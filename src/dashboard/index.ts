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
export {
  anchoRegistrado,
  centradoTitulo,
  esAdminDelGrupo,
  formatoCorto,
  preguntaSalirGrupo,
} from './disposicion';
export type { Centrado } from './disposicion';
export { MonthNav } from './MonthNav';
export type { PropsMonthNav } from './MonthNav';
export { mesDeshabilitado, nuevoPar, reclamaAlTocar, reclamaSwipe, reglaSwipe } from './navegacion';
export type { Mes, ModoSelector, ParMeses, ResultadoSwipe } from './navegacion';
export type { PropsDonutChart } from './DonutChart';
export {
  arcPath,
  buildTransition,
  centerCirclePath,
  computeArcs,
  easeInOut,
  lerp,
  slotEnToque,
} from './donut';
export type { Arco, FilaGrafico, Slot } from './donut';
export type { PropsTicketItem } from './TicketItem';
export type { PropsDrillTickets } from './DrillTickets';

// The screen and its pieces come in their own chunk with the signed-in part.
export { cargaDashboardScreen, DashboardScreen } from './inicio';
// The receipt row, for the lists other folders show (the receipt search's results).
export { TicketItem } from './TicketItem';
