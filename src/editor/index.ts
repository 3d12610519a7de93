export type { Gasto, ItemGasto } from './types';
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
export { DevolucionCorreoModal } from './DevolucionCorreoModal';
