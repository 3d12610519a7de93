// One expense and its lines, the typed-in expenses and the photo re-reads of a receipt: their
// paths, calls and shapes. `Gasto`, `ItemGasto` and `CabeceraTicket` are defined here; the editor re-exports
// them.
// Every write under /api/gasto, /api/gastos, /api/item or /api/items marks stale every expense
// and its lines and every view that lists or sums expenses: the month views, the year and
// month lists, the recent expenses, the recent refunds and every comparison.
import { editaListas, peekCache } from './cache';
import { copiaPropia } from './copias';
import {
  borra,
  cambia,
  corrige,
  crea,
  creaUnaVez,
  leer,
  pide,
  type Id,
  type SinRespuesta,
} from './llamadas';
import { consultaForm, seg } from './rutas';
import { formFoto, subidaDirecta } from './subidas';

// The records in which expenses travel from the service. Every field but `id` may be absent
// from a given answer; readers take the default that the field's comment states.

/** One expense, as the service returns it in lists and in a detail answer. */
export interface Gasto {
  id: number;
  /** The shop's name; may be empty. Its presence tells an expense from a line sharing its id. */
  tienda?: string;
  /** The day of the purchase, "YYYY-MM-DD", without time or zone. */
  fecha?: string;
  categoria?: string;
  subcategoria?: string;
  /** The user's share in euros; negative for a refund receipt. */
  total?: number;
  /** The shop type the service found; empty when none. */
  tipo_local?: string;
  /** A shop type chosen by hand; empty or absent means automatic. */
  icono_manual?: string;
  /** Display name of the member who added it. */
  autor?: string;
  item_factura?: string;
  canonico_factura?: string;
  /** When the service registered it, in UTC ("YYYY-MM-DD HH:MM:SS" or ISO 8601). */
  fecha_registro?: string;
  /** Non-empty when imported from e-mail. */
  origen?: string;
  /** "foto", "manual" or "recurrente". */
  metodo?: string;
  /** Ticket discount in euros; absent means 0. */
  descuento?: number;
  /** Part paid with a voucher, in euros; absent means 0. */
  cupon?: number;
  /** Equal parts of the split; absent means 1. */
  partes?: number;
  /** The user's parts, 1 to `partes`; absent means 1. */
  partes_mias?: number;
  /** "HH:MM"; empty when the receipt gave none. */
  hora_compra?: string;
  tienda_nif?: string;
}

/** One line of an expense. */
export interface ItemGasto {
  id: number;
  gasto_id: number;
  nombre?: string;
  /** The text as read from the receipt; empty when none. */
  nombre_original?: string;
  /** Unit price after the line's discount, in euros. */
  precio?: number;
  /** Unit price before the line's discount; absent or 0 without one. */
  precio_original?: number;
  descuento_pct?: number;
  descuento_en_pct?: boolean;
  cantidad?: number;
  /** Empty means the expense's category. */
  categoria_item?: string;
  subcategoria?: string;
  canonico?: string;
  /** False when someone else paid the line; true or absent when it counts. */
  pagado?: boolean;
  devuelto?: boolean;
  devuelto_fecha?: string;
  tachado?: boolean;
}

/** The header of a saved expense as the receipt window reports it. */
export interface CabeceraTicket {
  id: number;
  tienda?: string;
  fecha?: string;
  categoria?: string;
  icono_manual?: string;
  /** Present when the expense could be read again after the save. */
  total?: number;
}

export interface DetalleGasto {
  gasto: Gasto;
  items: ItemGasto[];
}

export interface RespuestaMeta {
  /** Another stored receipt that this one now looks like. */
  duplicate?: { tienda: string; total: number };
}

/** One changed line sent by `updateItems`; the classification only when it changed. */
export interface CambioLinea {
  id: number;
  nombre: string;
  precio: number;
  cantidad: number;
  precio_original: number;
  descuento_pct: number;
  categoria?: string;
  subcategoria?: string;
}

/** A line added to an expense; the editor also asks the service to recalculate. */
export interface LineaNueva {
  nombre: string;
  precio: number;
  cantidad: number;
  categoria: string;
  subcategoria: string;
  sumar_total: boolean;
  recalcular?: boolean;
}

export type Descuento = { pct: number } | { importe: number };

export interface RepartoGasto {
  partes: number;
  mias: number;
}

export interface LineaDesglose {
  nombre: string;
  precio: number;
  cantidad: number;
}

export interface CamposCabecera {
  /** "HH:MM" or empty. */
  hora: string;
  /** At least 8 characters, or empty. */
  nif: string;
}

/** The answer of a header re-read and of the typed header. Outside input: readers check each
 * value's type. */
export interface RespuestaCabecera {
  /** What the service found, by field name ("fecha" "YYYY-MM-DD", "hora" "HH:MM", "nif", …). */
  valores?: Partial<Record<string, string>>;
  /** The fields now filled on the expense. */
  completados: string[];
}

// Typed-in expenses

export interface ProductoCategorizado {
  /** Position, from 1, of the typed segment in which the product was found. */
  n: number;
  nombre: string;
  categoria?: string;
  subcategoria?: string;
  cantidad?: number;
}

export interface RespuestaCategorizar {
  titulo: string;
  items?: ProductoCategorizado[];
  ia: boolean;
  /** Opaque; handed back in the expense body. */
  token: string;
}

export interface LineaManual {
  nombre: string;
  precio: number;
  cantidad: number;
  categoria?: string;
  subcategoria: string;
}

/** The body of a typed-in expense, as sent and as queued. */
export interface GastoManual {
  tienda: string;
  fecha: string;
  total: number;
  categoria: string;
  grupo_id: number;
  items: LineaManual[];
  ia: boolean;
  desglose: true;
  token?: string;
}

const rutaGasto = (id: Id) => `/api/gasto/${seg(id)}`;

/** The lines path of an expense, with `cat` and then `sub` only when given and not empty; the
 * group mirror fills it without filters. */
export function rutaItems(gastoId: number, cat?: string | null, sub?: string | null): string {
  return `${rutaGasto(gastoId)}/items${consultaForm([
    ['cat', cat],
    ['sub', sub],
  ])}`;
}

/** The lines path with the product-name filter after `cat` and `sub`. */
function rutaLineas(id: number, cat?: string, sub?: string, nom?: string): string {
  const ruta = rutaItems(id, cat, sub);
  const extra = consultaForm([['nom', nom]]).slice(1);
  return extra ? `${ruta}${ruta.includes('?') ? '&' : '?'}${extra}` : ruta;
}

const rutaGastos = (id: number) => `/api/gastos/${seg(id)}`;

async function releerItems(
  gastoId: number,
  uri: string,
): Promise<{ cuadra: boolean; items: number }> {
  return subidaDirecta(`${rutaGasto(gastoId)}/reitems`, await formFoto(uri, 'items.jpg'));
}

async function desglosarItemFoto(gastoId: number, itemId: number, uri: string): Promise<unknown> {
  return subidaDirecta(
    `${rutaGasto(gastoId)}/item/${seg(itemId)}/desglose`,
    await formFoto(uri, 'desglose.jpg'),
  );
}

async function releerCabecera(
  gastoId: number,
  uri: string,
  faltan?: string[],
): Promise<RespuestaCabecera> {
  const form = await formFoto(uri, 'cabecera.jpg');
  if (faltan?.length) form.append('faltan', faltan.join(','));
  return subidaDirecta(`${rutaGasto(gastoId)}/recabecera`, form);
}

export const gastos = {
  getGasto: (id: number) => pide<DetalleGasto>(rutaGasto(id)),
  gastoItems: (id: number, cat?: string, sub?: string, nom?: string) =>
    leer<ItemGasto[]>(rutaLineas(id, cat, sub, nom)),
  /** No copy can be kept under a path that cannot be written. */
  gastoItemsEnCache: (id: number, cat?: string, sub?: string, nom?: string) => {
    try {
      return peekCache<ItemGasto[]>(rutaLineas(id, cat, sub, nom));
    } catch {
      return null;
    }
  },
  /** Drops the expense from every cached list, but only once the service has deleted it. */
  deleteGasto: async (id: number): Promise<SinRespuesta> => {
    const respuesta = await borra<SinRespuesta>(rutaGasto(id));
    quitaGastoDeCache(id);
    return respuesta;
  },
  updateGastoMeta: (
    id: number,
    fecha: string,
    tienda: string,
    categoria?: string,
    icono_manual?: string,
  ) =>
    corrige<RespuestaMeta>(`${rutaGastos(id)}/meta`, {
      fecha,
      tienda,
      categoria,
      icono_manual,
    }),
  updateItems: (id: number, items: CambioLinea[]) =>
    cambia<SinRespuesta>(`${rutaGasto(id)}/items`, { items }),
  addItemToGasto: (id: number, linea: LineaNueva) =>
    crea<SinRespuesta>(`${rutaGastos(id)}/item`, linea),
  setItemPagado: (item: number, pagado: boolean) =>
    corrige<SinRespuesta>(`/api/item/${seg(item)}/pagado`, { pagado }),
  setDescuento: (id: number, descuento: Descuento) =>
    cambia<{ descuento: number }>(`${rutaGasto(id)}/descuento`, descuento),
  setCupon: (id: number, importe: number) =>
    cambia<{ cupon: number }>(`${rutaGasto(id)}/cupon`, { importe }),
  setPartes: (id: number, partes: number, mias = 1) =>
    cambia<RepartoGasto>(`${rutaGasto(id)}/partes`, { partes, mias }),
  cambiarTipoGasto: (id: number, tipo: 'compra') =>
    cambia<SinRespuesta>(`${rutaGasto(id)}/tipo`, { tipo }),
  desglosarItemManual: (id: number, item: number, lineas: LineaDesglose[]) =>
    crea<SinRespuesta>(`${rutaGasto(id)}/item/${seg(item)}/desglose/manual`, {
      items: lineas,
    }),
  cabeceraManual: (id: number, campos: CamposCabecera) =>
    crea<RespuestaCabecera>(`${rutaGasto(id)}/cabecera`, {
      hora: campos.hora,
      nif: campos.nif,
    }),
  registrarDevolucion: (id: number, item_ids: number[], fecha: string) =>
    crea<SinRespuesta>(`${rutaGastos(id)}/devolucion`, { item_ids, fecha }),
  deshacerDevolucion: (id: number, fecha: string) =>
    crea<SinRespuesta>(`${rutaGastos(id)}/devolucion/deshacer`, { fecha }),
  deshacerDevolucionItem: (id: number, item_id: number) =>
    crea<SinRespuesta>(`${rutaGastos(id)}/devolucion/deshacer-item`, { item_id }),
  searchGastos: (g: Id, tienda?: string, desde?: string, hasta?: string) =>
    pide<Gasto[]>(
      `/api/gastos/buscar${consultaForm([
        ['g', g],
        ['tienda', tienda],
        ['desde', desde],
        ['hasta', hasta],
      ])}`,
    ),
  releerItems,
  desglosarItemFoto,
  releerCabecera,

  // Typed-in expenses
  categorizeSegmentos: (grupo_id: number, segmentos: string[], tienda: string) =>
    crea<RespuestaCategorizar>('/api/categorize', { segmentos, tienda, grupo_id }),
  createManualGasto: (datos: GastoManual, claveEnvio?: string) =>
    creaUnaVez<SinRespuesta>('/api/gasto/manual', datos, claveEnvio),
};

// Edits of cached lists after an expense was changed or deleted, so screens show the change
// before the service is asked again. Each list edit gives the new list, or null when nothing
// changed.

type Registro = Record<string, unknown>;

const esRegistro = (v: unknown): v is Registro =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Expenses carry `tienda`; lines share the id space but not that member. */
const esGasto = (v: unknown, id: unknown): v is Registro =>
  esRegistro(v) && v.id === id && 'tienda' in v;

const MES_DE_CLAVE = /\/year\/(\d+)\/month\/(\d+)/;

export type ParcheGasto = Partial<Gasto> & { id: number };

function parcheaLista(key: string, lista: unknown[], patch: ParcheGasto): unknown[] | null {
  const i = lista.findIndex((v) => esGasto(v, patch.id));
  if (i < 0) return null;
  const campos = Object.fromEntries(
    Object.entries(patch).filter(([, v]) => v !== undefined && v !== null),
  );
  const mes = MES_DE_CLAVE.exec(key);
  const fecha = campos.fecha;
  const fuera =
    mes !== null &&
    typeof fecha === 'string' &&
    fecha !== '' &&
    !fecha.startsWith(`${mes[1]}-${mes[2].padStart(2, '0')}`);
  const nueva = [...lista];
  if (fuera) nueva.splice(i, 1);
  else nueva[i] = copiaPropia(lista[i] as Registro, campos);
  return nueva;
}

/** Drops the expense and the records that belong to it (lines, refunds, mail receipts). */
function quitaDeLista(lista: unknown[], id: number): unknown[] | null {
  const nueva = lista.filter((v) => !(esGasto(v, id) || (esRegistro(v) && v.gasto_id === id)));
  return nueva.length === lista.length ? null : nueva;
}

/** Lays an edited expense over its copy in every cached list; a month list whose month no
 * longer matches its date loses it. */
export function parcheaGastoEnCache(patch: ParcheGasto): void {
  editaListas((key, lista) => parcheaLista(key, lista, patch));
}

export function quitaGastoDeCache(id: number): void {
  editaListas((_, lista) => quitaDeLista(lista, id));
}
