export type { DetalleGasto, RepartoGasto } from '../service';
export {
  categoriaDeLinea,
  cuentaParaUsuario,
  descuentoDeLinea,
  lineaPrincipalFactura,
  lineasDe,
  registradoEn,
  repartoDe,
  subcategoriaDeLinea,
  ticketCompleto,
  tieneDescuento,
} from './gasto';
export {
  aplicaDescuentoItem,
  descuentoItemGuardado,
  divideEnPartes,
  hayDescuadre,
  importeDescuento,
  margenDescuadre,
  redondeaPct,
  totalConDescuento,
} from './descuentos';
export type { DescuentoLinea } from './descuentos';
export { MAX_PRECIO, precioDelCampo, sanitPrecio } from './precio';
export type { CabeceraTicket, Gasto, ItemGasto } from './types';
export { TicketEditModal } from './TicketEditModal';
export type { InfoGuardado, PropsTicketEditModal } from './TicketEditModal';
export { dateParts, formatDateChip } from './vista';
export { IconMetodo } from './glifos';
export { CabezasDividir } from './CabezasDividir';
export type { PropsCabezasDividir } from './CabezasDividir';
export { useRepite } from './useRepite';
export { IconTypePicker } from './IconTypePicker';
export type { PropsIconTypePicker } from './IconTypePicker';
export { CampoAjustado } from './CampoAjustado';
