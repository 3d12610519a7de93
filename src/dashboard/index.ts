/** @forthcoming */
export type { Mes } from './navegacion';
// The screen and its pieces come in their own chunk with the signed-in part.
/** @readByTests */
export { DashboardScreen } from './inicio';
// The receipt row, which the receipt search's tests hand to its results as the host does.
export { TicketItem } from './TicketItem';
