// Shared by the tests of the service's families of calls: the stand-in with a fixed calendar
// and Ana signed in, what reached the stand-in, and the tables every family checks its calls
// with.
import { AHORA_DE_PRUEBA, type LoggedRequest, type RunningService } from '../mock-service';
import { arrancaServicio, conToken, FAKE_CLOCK } from './drive';

export type Api = typeof import('../src/service/api').api;
type Cache = typeof import('../src/service/cache');
type ApiError = import('../src/service/errors').ApiError;

// Only the calendar is fixed: sockets and the client's timers run for real.
const HOY = new Date(2026, 11, 15, 10, 30);

export const MES = '/api/year/2026/month/12';
export const ALIMENTACION = 'Alimentaci%C3%B3n';

export interface Llamadas {
  svc: RunningService;
  api: Api;
  cache: Cache;
}

/** Registers the set-up: the stand-in at the start of the file, and before each test a fresh
 * stand-in state, an empty cache and Ana's session. Fills the record it returns. */
export function preparaLlamadas(): Llamadas {
  const ctx = {} as Llamadas;
  beforeAll(async () => {
    // The stand-in's receipts are laid out up to its today: these tables read the fixtures'
    // months, so it gets a fixed one.
    ctx.svc = await arrancaServicio({ ahora: AHORA_DE_PRUEBA });
    ctx.api = require('../src/service/api').api;
    ctx.cache = require('../src/service/cache');
  });
  afterAll(() => ctx.svc.close());
  beforeEach(async () => {
    jest.useFakeTimers({ ...FAKE_CLOCK, now: HOY });
    ctx.svc.reset();
    ctx.cache.clearApiCache();
    await conToken(ctx.svc.tokenFor('ana@example.com'));
  });
  afterEach(() => {
    jest.useRealTimers();
  });
  return ctx;
}

/** What reached the service, without the stand-in's own test controls. */
export const enviadas = (svc: RunningService) =>
  svc.log.entries.filter((e) => !e.path.startsWith('/__control'));

export const resumen = (e: LoggedRequest) => ({
  method: e.method,
  path: e.path,
  query: e.query,
  body: e.body,
});

export async function fallo(p: Promise<unknown>): Promise<ApiError> {
  try {
    await p;
  } catch (err) {
    return err as ApiError;
  }
  throw new Error('expected the call to fail');
}

export interface Fila {
  /** Sent first, outside the checked request. */
  prep?: (a: Api) => Promise<unknown>;
  call: (a: Api, prep: unknown) => Promise<unknown>;
  method: string;
  path: string;
  query?: string;
  /** The body sent, or how it follows from what `prep` gave. */
  body?: unknown;
  /** GET only: whether a second call is answered from the response cache. */
  cached?: boolean;
}

/** One test per call of the family, answered by the stand-in with a success; what it sent is
 * read back from the stand-in's log. */
export function compruebaFilas(ctx: Llamadas, filas: Record<string, Fila>): void {
  describe('every call sends its method, path, query and body, and the stand-in answers it', () => {
    test.each(Object.entries(filas))('%s', async (_nombre, fila) => {
      const previo = fila.prep ? await fila.prep(ctx.api) : undefined;
      ctx.svc.log.clear();

      await fila.call(ctx.api, previo);

      const body = typeof fila.body === 'function' ? fila.body(previo) : fila.body;
      expect(enviadas(ctx.svc).map(resumen)).toEqual([
        { method: fila.method, path: fila.path, query: fila.query ?? '', body },
      ]);
      if (fila.body !== undefined) {
        expect(enviadas(ctx.svc)[0].headers['content-type']).toBe('application/json');
      }
      if (fila.method === 'GET') {
        await fila.call(ctx.api, previo);
        expect(enviadas(ctx.svc)).toHaveLength(fila.cached ? 1 : 2);
      }
    });
  });
}

export type CasoCodificacion = [
  nombre: string,
  call: (a: Api) => Promise<unknown>,
  path: string,
  query: string,
];

/** Text arguments are percent-encoded: each call reaches exactly the path and query given. */
export function compruebaCodificacion(ctx: Llamadas, casos: CasoCodificacion[]): void {
  describe('percent-encoding of text arguments', () => {
    test.each(casos)('%s', async (_nombre, call, path, query) => {
      await call(ctx.api).catch(() => {});
      expect(enviadas(ctx.svc).map((e) => [e.path, e.query])).toEqual([[path, query]]);
    });
  });
}

/** A lone surrogate: a text that has no percent-encoding. */
export const SOLO = '\ud800';

export type CasoRechazo = [nombre: string, call: (a: Api) => Promise<unknown>];

/**
 * An argument that cannot go into a path (a whole segment "." or "..", a text that has no
 * encoding) makes its call reject with a 400 before anything is sent, never throw at its
 * caller; `admitidos` are look-alikes that must still be sent as given.
 */
export function compruebaRechazos(
  ctx: Llamadas,
  casos: CasoRechazo[],
  admitidos: CasoCodificacion[] = [],
): void {
  /** The call's promise, failing the test if the call throws at its caller instead. */
  function llama(call: (a: Api) => Promise<unknown>): Promise<unknown> {
    let p: Promise<unknown> | undefined;
    expect(() => {
      p = call(ctx.api);
    }).not.toThrow();
    return p!;
  }

  describe('arguments that cannot go into a path', () => {
    test.each(casos)('%s rejects with a 400 before anything is sent', async (_n, call) => {
      const err = await fallo(llama(call));
      expect(err).toBeInstanceOf(require('../src/service/errors').ApiError);
      expect([err.status, err.message]).toEqual([400, 'Datos inválidos']);
      expect(enviadas(ctx.svc)).toEqual([]);
    });

    if (admitidos.length === 0) return;
    test.each(admitidos)(
      'dots are only refused as whole path segments, not inside one or in a query: %s',
      async (_n, call, path, query) => {
        await call(ctx.api).catch(() => {});
        expect(enviadas(ctx.svc).map((e) => [e.path, e.query])).toEqual([[path, query]]);
      },
    );
  });
}
