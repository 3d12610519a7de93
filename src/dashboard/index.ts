/** @forthcoming */
export type { Mes } from './navegacion';
// The screen and its pieces come in their own chunk with the signed-in part.
/** @readByTests */
export { DashboardScreen } from './inicio';
// The receipt row, for the lists other folders show (the receipt search's results).
export { TicketItem } from './TicketItem';
