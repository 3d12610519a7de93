export { parPorDefecto } from './comparacion';
export type { Mes } from './comparacion';
