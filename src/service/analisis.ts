// Comparison of months, budgets, reports, product search and the ticket index: calls and
// shapes. Comparisons are marked stale by every expense write (see gastos.ts); budgets, reports
// and searches are read uncached.
import { apiBase, authHeaders } from './client';
import { borra, cambia, leer, pide, type Id, type SinRespuesta } from './llamadas';
import { rutaMes } from './meses';
import { consulta, seg } from './rutas';

/** @forthcoming */
export interface MesComparado {
  total: number;
  tickets: number;
  /** The month is still running. */
  parcial: boolean;
}

export interface DeltaCategoria {
  cat: string;
  total_a: number;
  total_b: number;
  delta: number;
}

export interface Comparacion {
  a: MesComparado;
  b: MesComparado;
  delta_total: number;
  pct_total: number;
  mismos_dias: boolean;
  dias_tope: number;
  deltas: DeltaCategoria[];
}

export type EstadoPresupuesto = 'ok' | 'aviso' | 'excedido';

export interface Presupuesto {
  categoria: string;
  limite: number;
  gastado: number;
  pct: number;
  /**
   * The verdict arrives with the answer; nothing in this module works it out from limite and
   * gastado.
   */
  estado: EstadoPresupuesto;
}

export type NivelInforme = 'ticket' | 'item';

export interface Informe {
  grupo: string;
  desde: string;
  hasta: string;
  ant_desde: string;
  ant_hasta: string;
  un_mes: boolean;
  actual: { total: number; tickets: number; media: number };
  anterior: { total: number };
  deltas: { cat: string; total_a: number; total_b: number }[];
  /**
   * May be missing from an answer, so a reader has to check before looking up a category.
   */
  presupuestos?: Record<string, number>;
  tickets: { fecha: string; tienda: string; categoria: string; total: number }[];
  articulos: {
    fecha: string;
    tienda: string;
    categoria: string;
    /**
     * This and cantidad are optional, unlike subtotal: code that lists the articles needs a
     * fallback for both.
     */
    item?: string;
    cantidad?: number;
    subtotal: number;
  }[];
}

/** Where and how the export sheet downloads the spreadsheet itself. */
export interface PeticionXlsx {
  /**
   * Absolute, with the service's base address in front, because the download does not pass through
   * the request helpers that take a bare path.
   */
  url: string;
  /**
   * Empty when nobody is signed in; the request is still built and no error is raised here.
   */
  headers: Record<string, string>;
}

export interface ProductoEncontrado {
  nombre: string;
  canonico: string;
  veces: number;
  tiendas: number;
  ultimo: number;
  min: number;
  max: number;
}

export interface FilaHistorialProducto {
  tienda: string;
  veces: number;
  ultima_fecha: string;
  ultimo: number;
}

export interface LineaIndice {
  i: number;
  n: string;
  p: number;
  c: number;
}

export interface EntradaIndiceTickets {
  id: number;
  fecha: string;
  tienda: string;
  total: number;
  categoria?: string;
  subcategoria?: string;
  tipo_local?: string;
  icono_manual?: string;
  item_factura?: string;
  canonico_factura?: string;
  autor?: string;
  items: LineaIndice[];
}

/** The phone's local date, "YYYY-MM-DD". */
export function hoyLocal(ahora: Date = new Date()): string {
  // Pads to two digits, so 1 January 2026 gives "2026-01-01" and not "2026-1-1".
  const dos = (n: number) => String(n).padStart(2, '0');
  // Uses the local getters, since toISOString would give the UTC day, which differs from the
  // phone's near midnight. getMonth counts from 0, hence the 1 added: December is 11 and is
  // written as 12.
  return `${ahora.getFullYear()}-${dos(ahora.getMonth() + 1)}-${dos(ahora.getDate())}`;
}

/** Today's date is part of the key, so a comparison is asked again each day. */
const rutaComparar = (g: Id, a: string, b: string, mismosDias = true) =>
  `/api/comparar${consulta([
    ['g', g],
    ['a', a],
    ['b', b],
    ['mismos_dias', mismosDias ? 1 : 0],
    ['hoy', hoyLocal()],
  ])}`;

/**
 * Exported so that other modules can name the cached index by the same text under which
 * indiceTickets reads it. Building that text a second time elsewhere would risk two keys that
 * differ.
 */
export const rutaIndiceTickets = (g: Id) => `/api/tickets/indice${consulta([['g', g]])}`;

/**
 * Shared by informe and informeXlsxPeticion, so that the report on screen and the spreadsheet
 * cover the same group, dates and level.
 */
const informeQuery = (g: Id, desde: string, hasta: string, nivel: NivelInforme) =>
  consulta([
    ['g', g],
    ['desde', desde],
    ['hasta', hasta],
    ['nivel', nivel],
  ]);

/**
 * The category is part of the path and goes through seg, while the month is a query value. A
 * category of "." or ".." is refused with a 400 before anything is sent.
 */
const presupuestoRuta = (g: Id, cat: string, mesTexto: string) =>
  `/api/presupuestos/${seg(cat)}${consulta([
    ['g', g],
    ['mes', mesTexto],
  ])}`;

export const analisis = {
  // Read through the cache, with the whole path as key. Both months, the flag and the day are in
  // it, so changing one of them asks the service again.
  comparar: (g: Id, a: string, b: string, mismosDias = true) =>
    leer<Comparacion>(rutaComparar(g, a, b, mismosDias)),
  // Uncached, so a budget just written or an expense just added shows at the next read without
  // marking anything stale.
  presupuestosEstado: (g: Id, y: Id, m: Id) =>
    pide<Presupuesto[]>(rutaMes(g, y, m, '/presupuestos/estado')),
  // The month is text such as "2026-12" here, whereas presupuestosEstado takes year and month as
  // two separate arguments.
  setPresupuesto: (g: Id, cat: string, limite: number, mesTexto: string) =>
    cambia<SinRespuesta>(presupuestoRuta(g, cat, mesTexto), { limite }),
  deletePresupuesto: (g: Id, cat: string, mesTexto: string) =>
    borra<SinRespuesta>(presupuestoRuta(g, cat, mesTexto)),
  informe: (g: Id, desde: string, hasta: string, nivel: NivelInforme) =>
    pide<Informe>(`/api/informe${informeQuery(g, desde, hasta, nivel)}`),
  /** Sends nothing: the export sheet downloads the file itself with these. */
  informeXlsxPeticion: (
    g: Id,
    desde: string,
    hasta: string,
    nivel: NivelInforme,
  ): PeticionXlsx => ({
    url: `${apiBase()}/api/informe.xlsx${informeQuery(g, desde, hasta, nivel)}`,
    headers: authHeaders(),
  }),
  buscarProductos: (g: Id, q: string) =>
    pide<ProductoEncontrado[]>(
      `/api/productos/buscar${consulta([
        ['g', g],
        ['q', q],
      ])}`,
    ),
  productoHistorial: (g: Id, nombre: string) =>
    pide<FilaHistorialProducto[]>(
      `/api/productos/historial${consulta([
        ['g', g],
        ['nombre', nombre],
      ])}`,
    ),
  // The one cached read here besides comparar; its key holds the group, so indexes of two groups
  // do not mix.
  indiceTickets: (g: Id) => leer<EntradaIndiceTickets[]>(rutaIndiceTickets(g)),
};
