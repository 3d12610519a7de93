// Saving the edit draft: which calls it takes and with which bodies, sending them one after the
// other, and reading the expense again afterwards. Only what changed is sent.
import { esFechaValida, leeImporte, prettifyTicketText } from '../rules';
import { subcategoriaValida } from '../icons';
import {
  api,
  type CabeceraTicket,
  type CambioLinea,
  type Descuento,
  type ItemGasto,
  type LineaNueva,
} from '../service';

import { categoriaEfectiva, num, type Borrador, type CabeceraGuardada } from './borrador';
import { aplicaDescuentoItem } from './descuentos';
import { tieneDescuento } from './gasto';
import type { ExtrasGuardados } from './vista';

/** Money compared to half a cent; a line's price to a tenth of one. */
const MEDIO_CENTIMO = 0.005;
const DECIMA_CENTIMO = 0.001;

export type ErrorGuardado =
  | { clave: 'err_fecha_invalida' }
  /** `nombre` null: a new line without a name, named by the placeholder. */
  | { clave: 'edit_precio_invalido'; nombre: string | null };

interface CambioCabecera {
  fecha: string;
  tienda: string;
  categoria?: string;
  icono_manual?: string;
}

/** The calls of one save; a null or empty member is not sent. */
export interface PlanGuardado {
  cambios: CambioLinea[];
  nuevas: LineaNueva[];
  /** The draft's identifier of each new line, in the order of `nuevas`. */
  idsNuevas?: number[];
  cabecera: CambioCabecera | null;
  descuento: Descuento | null;
  cupon: number | null;
  partes: { partes: number; mias: number } | null;
}

const dos = (s: string) => s.padStart(2, '0');

/** The draft's day as "YYYY-MM-DD", or null when the boxes name no real day. */
export function fechaDelBorrador(b: Borrador): string | null {
  if (!esFechaValida(b.anio, b.mes, b.dia)) return null;
  return `${b.anio}-${dos(b.mes)}-${dos(b.dia)}`;
}

/** The draft's shop: the trimmed text, or the stored shop when it was emptied. */
export function tiendaDelBorrador(b: Borrador, cabecera: CabeceraGuardada): string {
  return b.tienda.trim() || cabecera.tienda || '';
}

/**
 * What `updateItems` sends for a stored line, null when nothing of it changed, or the error
 * that stops the save. An untouched price with more than two decimals counts as changed and
 * is sent rounded to cents.
 */
function cambioDeLinea(
  item: ItemGasto,
  b: Borrador,
  cabecera: CabeceraGuardada,
): CambioLinea | null | ErrorGuardado {
  const linea = b.lineas[item.id];
  if (!linea) return null;
  const nombre = linea.nombre.trim();
  const base = prettifyTicketText(item.nombre_original || item.nombre || '');
  const precio = leeImporte(linea.precio);
  if (Number.isNaN(precio) || precio < 0) {
    return { clave: 'edit_precio_invalido', nombre: nombre || base };
  }
  const r = aplicaDescuentoItem(
    precio,
    linea.descOpen ? num(linea.desc) : 0,
    linea.descPct,
    linea.cantidad,
  );
  const teniaDescuento = tieneDescuento(item);
  const antesGuardado = teniaDescuento ? (item.precio_original ?? 0) : 0;
  const cambiaDescuento =
    r.precioOriginal > 0 !== teniaDescuento ||
    Math.abs(r.precioOriginal - antesGuardado) > MEDIO_CENTIMO;
  const cambiaCantidad = linea.cantidad !== (item.cantidad ?? 1);
  const categoria = categoriaEfectiva(item, cabecera);
  const cambiaCategoria =
    linea.subcategoria !== subcategoriaValida(item.subcategoria, categoria) ||
    linea.categoria !== categoria;
  const cambia =
    nombre !== base ||
    Math.abs(r.precio - (item.precio ?? 0)) > DECIMA_CENTIMO ||
    cambiaDescuento ||
    cambiaCantidad ||
    cambiaCategoria;
  if (!cambia) return null;
  return {
    id: item.id,
    nombre: nombre || item.nombre || '',
    precio: r.precio,
    cantidad: linea.cantidad,
    precio_original: r.precioOriginal,
    descuento_pct: r.pct,
    ...(cambiaCategoria ? { categoria: linea.categoria, subcategoria: linea.subcategoria } : {}),
  };
}

/** What `addItemToGasto` sends for a new line, null for a line left blank, or the error. */
function lineaNuevaDe(item: ItemGasto, b: Borrador): LineaNueva | null | ErrorGuardado {
  const linea = b.lineas[item.id];
  if (!linea) return null;
  const nombre = linea.nombre.trim();
  const texto = linea.precio.trim();
  if (!nombre && !texto) return null;
  const precio = leeImporte(texto);
  if (!nombre || !(precio > 0)) return { clave: 'edit_precio_invalido', nombre: nombre || null };
  return {
    nombre,
    precio,
    cantidad: linea.cantidad || 1,
    categoria: linea.categoria,
    subcategoria: linea.subcategoria,
    sumar_total: false,
    recalcular: true,
  };
}

const esError = (x: unknown): x is ErrorGuardado =>
  typeof x === 'object' && x !== null && 'clave' in x;

/**
 * The calls that save the draft with the day `fecha`, or the first error, found before any
 * call is sent. The stored header's category is the draft's starting point: a header without
 * one started as "Otros".
 */
export function planGuardado(
  b: Borrador,
  fecha: string,
  items: readonly ItemGasto[],
  cabecera: CabeceraGuardada,
  extras: ExtrasGuardados,
): PlanGuardado | ErrorGuardado {
  const cambios: CambioLinea[] = [];
  for (const item of items) {
    const c = cambioDeLinea(item, b, cabecera);
    if (esError(c)) return c;
    if (c) cambios.push(c);
  }
  const nuevas: LineaNueva[] = [];
  const idsNuevas: number[] = [];
  const tomadas = new Set(b.nuevasTomadas ?? []);
  for (const item of b.nuevas) {
    if (tomadas.has(item.id)) continue;
    const n = lineaNuevaDe(item, b);
    if (esError(n)) return n;
    if (n) {
      nuevas.push(n);
      idsNuevas.push(item.id);
    }
  }

  const tienda = tiendaDelBorrador(b, cabecera);
  const cambiaIcono = b.icono !== (cabecera.icono_manual ?? '');
  const cambiaCategoria = b.categoria !== (cabecera.categoria || 'Otros');
  const cambiaCabecera =
    tienda !== (cabecera.tienda ?? '') ||
    fecha !== cabecera.fecha ||
    cambiaCategoria ||
    cambiaIcono;

  const x = num(b.descuento);
  let descuento: Descuento | null = null;
  if (b.descuentoPct) {
    // A percentage is sent at every save: its amount follows the lines.
    if (x > 0 || extras.descuento > 0) descuento = x > 0 ? { pct: x } : { importe: 0 };
  } else if (Math.abs(x - extras.descuento) > MEDIO_CENTIMO) {
    descuento = { importe: x };
  }
  const y = num(b.cupon);
  const mias = Math.min(b.partes, b.mias);

  return {
    cambios,
    nuevas,
    idsNuevas,
    cabecera: cambiaCabecera
      ? {
          fecha,
          tienda,
          ...(cambiaCategoria ? { categoria: b.categoria } : {}),
          ...(cambiaIcono ? { icono_manual: b.icono } : {}),
        }
      : null,
    descuento,
    cupon: Math.abs(y - extras.cupon) > MEDIO_CENTIMO ? y : null,
    partes: b.partes !== extras.partes || mias !== extras.mias ? { partes: b.partes, mias } : null,
  };
}

export function esErrorGuardado(x: PlanGuardado | ErrorGuardado): x is ErrorGuardado {
  return esError(x);
}

/** How a save went: the stored extras as last answered, calls that landed, and any failure. */
export interface ResultadoEnvio {
  extras: ExtrasGuardados;
  /** How many calls of this save the service accepted. */
  aceptadas: number;
  /** The draft identifiers of the new lines the service took: never to be sent again. */
  nuevasTomadas: number[];
  /** Present when a call failed; the ones after it were not sent. */
  error?: unknown;
}

type Llamadas = Pick<
  typeof api,
  'updateItems' | 'addItemToGasto' | 'updateGastoMeta' | 'setDescuento' | 'setCupon' | 'setPartes'
>;

/** Sends the plan's calls strictly one after another, stopping at the first failure. */
export async function enviaPlan(
  gastoId: number,
  plan: PlanGuardado,
  extras: ExtrasGuardados,
  llamadas: Llamadas = api,
): Promise<ResultadoEnvio> {
  let actuales = extras;
  let aceptadas = 0;
  const nuevasTomadas: number[] = [];
  const pasos: (() => Promise<unknown>)[] = [];
  if (plan.cambios.length) pasos.push(() => llamadas.updateItems(gastoId, plan.cambios));
  plan.nuevas.forEach((linea, i) => {
    pasos.push(async () => {
      await llamadas.addItemToGasto(gastoId, linea);
      const id = plan.idsNuevas?.[i];
      if (id !== undefined) nuevasTomadas.push(id);
    });
  });
  const cab = plan.cabecera;
  if (cab) {
    pasos.push(() =>
      llamadas.updateGastoMeta(gastoId, cab.fecha, cab.tienda, cab.categoria, cab.icono_manual),
    );
  }
  const { descuento, cupon, partes } = plan;
  if (descuento) {
    pasos.push(async () => {
      const r = await llamadas.setDescuento(gastoId, descuento);
      const enviado = 'importe' in descuento ? descuento.importe : actuales.descuento;
      actuales = { ...actuales, descuento: r?.descuento ?? enviado };
    });
  }
  if (cupon !== null) {
    pasos.push(async () => {
      const r = await llamadas.setCupon(gastoId, cupon);
      actuales = { ...actuales, cupon: r?.cupon ?? cupon };
    });
  }
  if (partes) {
    pasos.push(async () => {
      const r = await llamadas.setPartes(gastoId, partes.partes, partes.mias);
      actuales = {
        ...actuales,
        partes: r?.partes ?? partes.partes,
        mias: r?.mias ?? partes.mias,
      };
    });
  }
  for (const paso of pasos) {
    try {
      await paso();
    } catch (error) {
      return { extras: actuales, aceptadas, nuevasTomadas, error };
    }
    aceptadas += 1;
  }
  return { extras: actuales, aceptadas, nuevasTomadas };
}

/**
 * The header after a save, read again from the service; the lines too when asked. A failed
 * read keeps the header the draft gave, without a total, and the old lines.
 */
export async function releeGasto(
  gastoId: number,
  preparada: CabeceraTicket,
  conLineas: boolean,
  leer: Pick<typeof api, 'getGasto'> = api,
): Promise<{ gasto: CabeceraTicket; items: ItemGasto[] | null }> {
  try {
    const d = await leer.getGasto(gastoId);
    return {
      gasto: {
        id: gastoId,
        tienda: d.gasto.tienda,
        fecha: d.gasto.fecha,
        categoria: d.gasto.categoria,
        icono_manual: preparada.icono_manual,
        total: d.gasto.total,
      },
      items: conLineas ? (d.items ?? []) : null,
    };
  } catch {
    return { gasto: preparada, items: null };
  }
}
