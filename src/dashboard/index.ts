import { pantallaDiferida } from '../ui';
import type { PropsDashboardScreen } from './DashboardScreen';

export type { PropsDashboardScreen } from './DashboardScreen';
export { TourProvider, useTour } from './tour';
export type { Tour } from './tour';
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
export { borraTicket } from './borrado';

// The screen and its pieces come in their own chunk with the signed-in part; the root loads only
// the tour and the plain rules.
const pantalla = pantallaDiferida<PropsDashboardScreen>(() =>
  import('./DashboardScreen').then((m) => m.DashboardScreen),
);
export const DashboardScreen = pantalla.Componente;
export const cargaDashboardScreen = pantalla.carga;
