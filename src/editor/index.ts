// The records of an expense and its lines are the service's; the editor speaks of them by the
// same names.
export type { CabeceraTicket, DetalleGasto, Gasto, ItemGasto, RepartoGasto } from '../service';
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
export { TicketEditModal, formatDateChip } from './TicketEditModal';
export type { InfoGuardado, PropsTicketEditModal } from './TicketEditModal';
