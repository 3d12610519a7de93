// The records of an expense and its lines are the service's; the editor speaks of them by the
// same names.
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
export { TicketEditModal } from './TicketEditModal';
export type { InfoGuardado, PropsTicketEditModal } from './TicketEditModal';
export { dateParts, formatDateChip } from './vista';
export { IconMetodo } from './glifos';
export { CabezasDividir } from './CabezasDividir';
export type { PropsCabezasDividir } from './CabezasDividir';
export { useRepite } from './useRepite';
export { IconTypePicker } from './IconTypePicker';
export type { PropsIconTypePicker } from './IconTypePicker';
export { DevolucionCorreoModal } from './DevolucionCorreoModal';
export type { DevolucionCorreo, PropsDevolucionCorreoModal } from './DevolucionCorreoModal';
export { fmtFecha, lineasElegibles } from './devolucionCorreo';
export { DesgloseItemModal } from './DesgloseItemModal';
export type { PropsDesgloseItemModal } from './DesgloseItemModal';
