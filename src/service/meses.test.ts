/*
 * Checks the calls of `meses` from tables: each row pairs a call with the method, path and query
 * the service should receive, and says whether the answer is cached. The shared helpers turn the
 * rows into checks over one prepared context. Two shorter tables cover names that need encoding
 * and names that must be refused.
 */
import {
  ALIMENTACION,
  type Api,
  compruebaCodificacion,
  compruebaFilas,
  compruebaRechazos,
  type Fila,
  MES,
  preparaLlamadas,
} from '../../jest/llamadas';

const ctx = preparaLlamadas();

const FILAS: Record<string, Fila> = {
  monthStats: {
    // The group travels in the query as `g`, while year and month are part of the path.
    call: (a) => a.monthStats(7, 2026, 12),
    method: 'GET',
    path: `${MES}/stats-global`,
    query: 'g=7',
    cached: true,
  },
  monthCategorias: {
    call: (a) => a.monthCategorias(7, 2026, 12),
    method: 'GET',
    path: `${MES}/categorias`,
    query: 'g=7',
    cached: true,
  },
  monthGastos: {
    // With no suffix given to `rutaMes`, the bare month path is the list of expenses.
    call: (a) => a.monthGastos(7, 2026, 12),
    method: 'GET',
    path: MES,
    query: 'g=7',
    cached: true,
  },
  insights: {
    call: (a) => a.insights(7, 2026, 12),
    method: 'GET',
    path: `${MES}/insights`,
    query: 'g=7',
    cached: true,
  },
  catStats: {
    call: (a) => a.catStats(7, 2026, 12, 'Alimentación'),
    method: 'GET',
    path: `${MES}/categoria/${ALIMENTACION}/stats`,
    query: 'g=7',
    cached: true,
  },
  catDesglose: {
    call: (a) => a.catDesglose(7, 2026, 12, 'Alimentación'),
    method: 'GET',
    path: `${MES}/categoria/${ALIMENTACION}/desglose`,
    query: 'g=7',
    cached: true,
  },
  catGastos: {
    call: (a) => a.catGastos(7, 2026, 12, 'Alimentación'),
    method: 'GET',
    path: `${MES}/categoria/${ALIMENTACION}/gastos`,
    query: 'g=7',
    cached: true,
  },
  subStats: {
    // The accented letter is encoded as its two UTF-8 bytes, `%C3%A1`.
    call: (a) => a.subStats(7, 2026, 12, 'Alimentación', 'Lácteos'),
    method: 'GET',
    path: `${MES}/categoria/${ALIMENTACION}/subcategoria/L%C3%A1cteos/stats`,
    query: 'g=7',
    cached: true,
  },
  subDesglose: {
    call: (a) => a.subDesglose(7, 2026, 12, 'Alimentación', 'Lácteos'),
    method: 'GET',
    path: `${MES}/categoria/${ALIMENTACION}/subcategoria/L%C3%A1cteos/desglose`,
    query: 'g=7',
    cached: true,
  },
  subGastos: {
    call: (a) => a.subGastos(7, 2026, 12, 'Alimentación', 'Lácteos'),
    method: 'GET',
    path: `${MES}/categoria/${ALIMENTACION}/subcategoria/L%C3%A1cteos/gastos`,
    query: 'g=7',
    cached: true,
  },
  devolucionesRecientes: {
    call: (a) => a.devolucionesRecientes(7),
    method: 'GET',
    path: '/api/devoluciones-recientes',
    query: 'g=7',
    cached: true,
  },
  recientes: {
    // No limit is passed, so the default of 20 appears, after the group: the order counts, since
    // the query is part of the cache key.
    call: (a) => a.recientes(7),
    method: 'GET',
    path: '/api/recientes',
    query: 'g=7&limit=20',
    cached: true,
  },
};

compruebaFilas(ctx, FILAS);

// A blank must become `%20`; a plus sign stands for a blank only in form-encoded queries, not in a
// path.
compruebaCodificacion(ctx, [
  [
    'an accented category in the path of its view',
    (a: Api) => a.catGastos(7, 2026, 12, 'Alimentación'),
    `${MES}/categoria/${ALIMENTACION}/gastos`,
    'g=7',
  ],
  [
    'a category and a subcategory with a blank',
    (a: Api) => a.subStats(7, 2026, 12, 'Alimentación', 'Fruta y verdura'),
    `${MES}/categoria/${ALIMENTACION}/subcategoria/Fruta%20y%20verdura/stats`,
    'g=7',
  ],
]);

// Percent-encoding leaves dots alone and URL parsing folds them: `/categoria/../gastos` would turn
// into `/gastos`, a different address, so these names must be refused.
compruebaRechazos(ctx, [
  ['a category view of ".."', (a: Api) => a.catGastos(7, 2026, 12, '..')],
  ['a subcategory of "."', (a: Api) => a.subStats(7, 2026, 12, 'Ocio', '.')],
]);
