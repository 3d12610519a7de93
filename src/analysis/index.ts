export {
  MINIMO_BASE,
  cambioMostrado,
  formateaMultiplo,
  mesAnterior,
  parPorDefecto,
  ymStr,
} from './comparacion';
export type { CambioMostrado, Mes } from './comparacion';
export { IconoDiana } from './IconoDiana';
export { Barra } from './Barra';
export { BudgetModal } from './BudgetModal';
export type { PropsBudgetModal } from './BudgetModal';
export { SuperLab } from './SuperLab';
export type { PropsSuperLab } from './SuperLab';
export { CompararPanel, SwapIcon, TablaCategorias } from './CompararPanel';
export type { PropsCompararPanel, PropsTablaCategorias } from './CompararPanel';
export type { Comparacion, Presupuesto } from '../service';
export { buscaEnIndice, precargaIndiceTickets } from './buscaTickets';
export { CampoBuscarTickets, LupaTickets, ResultadosBuscarTickets } from './BuscarTickets';
export type { PropsCampoBuscarTickets, PropsResultadosBuscarTickets } from './BuscarTickets';
