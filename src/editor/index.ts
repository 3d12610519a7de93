// The records of an expense and its lines are the service's; the editor speaks of them by the
// same names.
export type { Gasto, ItemGasto } from '../service';
