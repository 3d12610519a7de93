export { DashboardScreen } from './DashboardScreen';
export type { PropsDashboardScreen } from './DashboardScreen';
export { TourProvider, useTour } from './tour';
export type { Tour } from './tour';
export { MonthNav } from './MonthNav';
export type { PropsMonthNav } from './MonthNav';
export { mesDeshabilitado, nuevoPar, reclamaAlTocar, reclamaSwipe, reglaSwipe } from './navegacion';
export type { Mes, ModoSelector, ParMeses, ResultadoSwipe } from './navegacion';
export { DonutChart } from './DonutChart';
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
export { TicketItem } from './TicketItem';
export type { PropsTicketItem } from './TicketItem';
export { DrillTickets } from './DrillTickets';
export type { PropsDrillTickets } from './DrillTickets';
export { PrivacyGlass } from './PrivacyGlass';
export { borraTicket } from './borrado';
