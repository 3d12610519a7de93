export type { Gasto, ItemGasto } from './types';
