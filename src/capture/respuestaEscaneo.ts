// Reading an upload's answer: the saved expense it names, and what the review asks of the
// user. The answer is outside input: a field of the wrong type counts as absent.
import type { LineaTachada, RespuestaEscaneo } from '../service';

import { esIdFoto } from './reglasFotos';
import type { RevisionEscaneo } from './tiposEscaneo';

const texto = (v: unknown): string => (typeof v === 'string' ? v : '');
const numero = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined;
const si = (v: unknown): boolean => v === true;

/** The saved expense, only as a positive whole number: anything else names no expense. */
export function gastoDe(r: RespuestaEscaneo): number | null {
  return esIdFoto(r.id) ? r.id : null;
}

export const tiendaDe = (r: RespuestaEscaneo): string => texto(r.tienda);
export const totalDe = (r: RespuestaEscaneo): number => numero(r.total) ?? 0;
export const lineasDe = (r: RespuestaEscaneo): number => numero(r.items) ?? 0;

/** The tax identifier as read, when the answer has one. */
export function nifDe(r: RespuestaEscaneo): string {
  return texto(r.tienda_nif).trim();
}

function tachados(r: RespuestaEscaneo): LineaTachada[] {
  if (!Array.isArray(r.items_tachados)) return [];
  return r.items_tachados
    .filter((l): l is LineaTachada => typeof l === 'object' && l !== null)
    .map((l) => ({ nombre: texto(l.nombre), precio: numero(l.precio) ?? 0 }));
}

function faltan(r: RespuestaEscaneo): string[] {
  return Array.isArray(r.faltan_datos)
    ? r.faltan_datos.filter((f): f is string => typeof f === 'string')
    : [];
}

export type DecisionRevision =
  /** The review window opens with this record. */
  | { tipo: 'revisar'; revision: RevisionEscaneo }
  /** Nothing to ask: the shop found goes quietly into the header with the receipt's date. */
  | { tipo: 'cabecera'; tienda: string }
  | { tipo: 'nada' };

/**
 * For an answer that asks for a review of expense `gastoId`. `tiendaDelNif` is the shop stored
 * for the answer's tax identifier, looked up when the answer lacked the shop.
 */
export function decideRevision(
  r: RespuestaEscaneo,
  gastoId: number,
  tiendaDelNif: string | null,
): DecisionRevision {
  let tienda = tiendaDe(r);
  let faltaTienda = si(r.missing_tienda);
  if (faltaTienda && tiendaDelNif) {
    tienda = tiendaDelNif;
    faltaTienda = false;
  }
  const suma = numero(r.suma_items);
  const descuadre = si(r.sum_mismatch) && suma !== undefined;
  const lineasTachadas = tachados(r);
  const camposQueFaltan = faltan(r);
  const nif = nifDe(r);
  const algoQueRevisar =
    si(r.missing_date) ||
    si(r.confirmar_fecha) ||
    faltaTienda ||
    si(r.categoria_incierta) ||
    lineasTachadas.length > 0 ||
    descuadre ||
    camposQueFaltan.length > 0 ||
    si(r.sin_items);
  if (!algoQueRevisar) {
    return nif && tienda ? { tipo: 'cabecera', tienda } : { tipo: 'nada' };
  }
  const revision: RevisionEscaneo = {
    gastoId,
    tienda,
    total: totalDe(r),
    fecha: texto(r.fecha),
    categoria: texto(r.categoria),
    itemCount: lineasDe(r),
    needDate: si(r.missing_date),
    needTienda: faltaTienda,
    categoriaIncierta: si(r.categoria_incierta),
    tachados: lineasTachadas,
    tiendaNif: nif,
    totalSustituido: si(r.total_sustituido),
    posibleDescuento: numero(r.posible_descuento) ?? 0,
    faltan: camposQueFaltan,
    sinItems: si(r.sin_items),
    confirmarFecha: si(r.confirmar_fecha),
  };
  if (descuadre) revision.sumMismatch = { suma: suma as number, total: totalDe(r) };
  const descuento = numero(r.descuento);
  const cupon = numero(r.cupon);
  if (descuento !== undefined) revision.descuento = descuento;
  if (cupon !== undefined) revision.cupon = cupon;
  return { tipo: 'revisar', revision };
}
