/*
 * Checks the calls for month comparison, budgets, reports, product search and the ticket index. A
 * table of expected requests and lists of awkward arguments go to the shared helpers; the
 * remaining tests deal with what one request cannot show. Those are the daily change of the
 * comparison key, the spreadsheet request that is built without being sent, and budgets read back
 * after being written.
 */
import { conToken } from '../../jest/drive';
import {
  ALIMENTACION,
  type Api,
  compruebaCodificacion,
  compruebaFilas,
  compruebaRechazos,
  enviadas as enviadasA,
  type Fila,
  MES,
  preparaLlamadas,
  SOLO,
} from '../../jest/llamadas';
import type { RunningService } from '../../mock-service';

const ctx = preparaLlamadas();
let svc: RunningService;
let api: Api;
beforeAll(() => {
  ({ svc, api } = ctx);
});
/**
 * A function, because svc is assigned in the hook above and is still undefined while this line
 * runs.
 */
const enviadas = () => enviadasA(svc);

const FILAS: Record<string, Fila> = {
  comparar: {
    // The last parameter comes from the clock, so this row holds while the test clock stands on 15
    // December 2026.
    call: (a) => a.comparar(7, '2026-11', '2026-12'),
    method: 'GET',
    path: '/api/comparar',
    query: 'g=7&a=2026-11&b=2026-12&mismos_dias=1&hoy=2026-12-15',
    cached: true,
  },
  'comparar whole months': {
    // The flag is written as 0 or 1, which also gives the two kinds of comparison separate cache
    // keys.
    call: (a) => a.comparar(7, '2026-11', '2026-12', false),
    method: 'GET',
    path: '/api/comparar',
    query: 'g=7&a=2026-11&b=2026-12&mismos_dias=0&hoy=2026-12-15',
    cached: true,
  },
  presupuestosEstado: {
    call: (a) => a.presupuestosEstado(7, 2026, 12),
    method: 'GET',
    path: `${MES}/presupuestos/estado`,
    query: 'g=7',
    cached: false,
  },
  setPresupuesto: {
    call: (a) => a.setPresupuesto(7, 'Alimentación', 150, '2026-12'),
    method: 'PUT',
    path: `/api/presupuestos/${ALIMENTACION}`,
    query: 'g=7&mes=2026-12',
    body: { limite: 150 },
  },
  deletePresupuesto: {
    call: (a) => a.deletePresupuesto(7, 'Transporte', '2026-12'),
    method: 'DELETE',
    path: '/api/presupuestos/Transporte',
    query: 'g=7&mes=2026-12',
  },
  informe: {
    call: (a) => a.informe(7, '2026-12-01', '2026-12-15', 'ticket'),
    method: 'GET',
    path: '/api/informe',
    query: 'g=7&desde=2026-12-01&hasta=2026-12-15&nivel=ticket',
    cached: false,
  },
  buscarProductos: {
    // The blank becomes %20 and the ampersand %26; a raw "&" would cut the search text off after
    // "pan ".
    call: (a) => a.buscarProductos(7, 'pan & leche'),
    method: 'GET',
    path: '/api/productos/buscar',
    query: 'g=7&q=pan%20%26%20leche',
    cached: false,
  },
  productoHistorial: {
    call: (a) => a.productoHistorial(7, 'Leche semidesnatada'),
    method: 'GET',
    path: '/api/productos/historial',
    query: 'g=7&nombre=Leche%20semidesnatada',
    cached: false,
  },
  indiceTickets: {
    call: (a) => a.indiceTickets(7),
    method: 'GET',
    path: '/api/tickets/indice',
    query: 'g=7',
    cached: true,
  },
};

compruebaFilas(ctx, FILAS);

compruebaCodificacion(ctx, [
  [
    'an ampersand in a budget month',
    (a: Api) => a.deletePresupuesto(7, 'Ocio', '2026-12&g=8'),
    '/api/presupuestos/Ocio',
    'g=7&mes=2026-12%26g%3D8',
  ],
  [
    'a hash in a report date',
    (a: Api) => a.informe(7, '2026-12-01#', '2026-12-15', 'ticket'),
    '/api/informe',
    'g=7&desde=2026-12-01%23&hasta=2026-12-15&nivel=ticket',
  ],
]);

// The first list must be refused before sending. The second shows the limit of that rule: two dots
// are harmless as a query value, so there the request goes out with mes=.. unchanged.
compruebaRechazos(
  ctx,
  [
    ['a budget category of ".."', (a: Api) => a.deletePresupuesto(7, '..', '2026-12')],
    ['a budget category of "."', (a: Api) => a.setPresupuesto(7, '.', 50, '2026-12')],
    ['a lone surrogate in a report date', (a: Api) => a.informe(7, SOLO, '2026-12-15', 'ticket')],
  ],
  [
    [
      'in a query',
      (a: Api) => a.deletePresupuesto(7, 'Ocio', '..'),
      '/api/presupuestos/Ocio',
      'g=7&mes=..',
    ],
  ],
);

describe('comparison of two months', () => {
  test('asks again on the next day, and within one day answers from the cache', async () => {
    await api.comparar(7, '2026-11', '2026-12');
    await api.comparar(7, '2026-11', '2026-12');
    // Months count from 0 in Date, so this is 16 December at 00:05. Five minutes past midnight is
    // enough to change the key, and the third call goes out.
    jest.setSystemTime(new Date(2026, 11, 16, 0, 5));
    await api.comparar(7, '2026-11', '2026-12');

    expect(enviadas().map((e) => e.query)).toEqual([
      'g=7&a=2026-11&b=2026-12&mismos_dias=1&hoy=2026-12-15',
      'g=7&a=2026-11&b=2026-12&mismos_dias=1&hoy=2026-12-16',
    ]);
  });

  test('writes the day with a two-digit month and day', () => {
    const { hoyLocal } = require('./analisis') as typeof import('./analisis');
    // These times lie ten minutes from midnight, where a date taken in UTC could fall on the
    // neighbouring day in many time zones.
    expect(hoyLocal(new Date(2026, 0, 1, 0, 10))).toBe('2026-01-01');
    expect(hoyLocal(new Date(2026, 11, 31, 23, 50))).toBe('2026-12-31');
  });
});

describe('the spreadsheet request', () => {
  test('builds the address and the signed-in headers without sending anything', async () => {
    const token = svc.tokenFor('ana@example.com');
    await conToken(token);
    // Cleared after the token is set, so the empty list checked below speaks for the building of
    // the request alone.
    svc.log.clear();

    const peticion = api.informeXlsxPeticion(7, '2026-12-01', '2026-12-15', 'item');

    expect(peticion).toEqual({
      url: `${svc.url}/api/informe.xlsx?g=7&desde=2026-12-01&hasta=2026-12-15&nivel=item`,
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(enviadas()).toEqual([]);
    // Downloaded as the export sheet would: that address, those headers and nothing else.
    const { pideAlServicio } = require('./client') as typeof import('./client');
    // The client call takes a path, so the service's base address is cut off the front and
    // "/api/informe.xlsx?..." remains.
    const res = await pideAlServicio(peticion.url.slice(svc.url.length), {
      sinToken: true,
      headers: peticion.headers,
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('spreadsheetml');
  });

  test('without a token gives empty headers', async () => {
    await conToken(null);
    expect(api.informeXlsxPeticion(7, '2026-12-01', '2026-12-15', 'ticket').headers).toEqual({});
  });
});

describe('the stand-in keeps what the calls write', () => {
  test('budgets set are returned in the month state, with their verdict', async () => {
    await api.setPresupuesto(7, 'Ocio', 20, '2026-12');
    await api.setPresupuesto(7, 'Alimentación', 1, '2026-12');
    await api.deletePresupuesto(7, 'Transporte', '2026-12');

    const estado = await api.presupuestosEstado(7, 2026, 12);

    // Transporte was deleted and is missing. The limit of 1 is already exceeded by the month's
    // spending, while 20 for Ocio is not.
    expect(estado.map((p) => [p.categoria, p.limite, p.estado])).toEqual([
      ['Alimentación', 1, 'excedido'],
      ['Ocio', 20, 'ok'],
    ]);
    expect(estado.find((p) => p.categoria === 'Ocio')).toMatchObject({ gastado: 0, pct: 0 });
    // A budget belongs to one month: those set for December do not show in November.
    expect(await api.presupuestosEstado(7, 2026, 11)).toEqual([]);
  });
});
