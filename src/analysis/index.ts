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
export { CompararPanel, SwapIcon } from './CompararPanel';
export type { PropsCompararPanel } from './CompararPanel';
export { TablaCategorias } from './TablaCategorias';
export type { PropsTablaCategorias } from './TablaCategorias';
export type { Comparacion, Presupuesto } from '../service';
export {
  LIMITE_BUSQUEDA,
  busca,
  filaDeAcierto,
  gruposPorMes,
  importeBuscado,
  importeTotal,
  palabras,
  prepara,
  sinTildes,
} from './buscaTickets';
export type {
  AciertoTicket,
  CoincidenciaTicket,
  EntradaPreparada,
  FilaBusqueda,
  GrupoMes,
  LineaPreparada,
} from './buscaTickets';
export { mesTitulo } from './mesTitulo';
export { precargaIndiceTickets } from './precargaIndice';
export { CampoBuscarTickets, LupaTickets, ResultadosBuscarTickets } from './BuscarTickets';
export type {
  PropsCampoBuscarTickets,
  PropsLupaTickets,
  PropsResultadosBuscarTickets,
} from './BuscarTickets';
export { ProductSearch } from './ProductSearch';
export type { PropsProductSearch } from './ProductSearch';
export { esMejorTienda, leeHistorial, leeProductos, rangoPrecio } from './productos';
export type { EntradaIndiceTickets, FilaHistorialProducto, ProductoEncontrado } from '../service';
export { deIso, iso, mesLargo, nombrePeriodo, rangoDe } from './periodos';
export type { PeticionInforme } from './periodos';
export { btoaUtf8, cssTxt, esc, fechaCorta, htmlInformePdf, LOGO_SVG, logoUri } from './informePdf';
export type { DatosInformePdf } from './informePdf';
export type { Informe } from '../service';
