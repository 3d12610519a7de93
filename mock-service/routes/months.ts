// A group's years and months, the three month views, an expense's lines, the recent tickets and
// the change version that the dashboard long-polls.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';

import { requireUser } from '../auth';
import type { FixtureGasto, FixtureItem } from '../fixtures/household';
import { gastoDe as gastoDelUsuario, grupoDe as grupoDelUsuario } from '../permisos';
import { cuenta, type State } from '../state';

/** How long a change poll is held open without a change; under the client's own cut-off. */
const ESPERA_CAMBIOS_MS = 25_000;
/**
 * The pause between two looks at the version: a change is noticed after about 100 ms at worst, and
 * a full wait takes 25,000 / 100 = 250 rounds.
 */
const PASO_CAMBIOS_MS = 100;

/**
 * Rounds to cents: 10 / 3 becomes 333.33, then 333, then 3.33.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/** A row of the month lists: the fields that the lists carry. */
function filaGasto(g: FixtureGasto) {
  // Fields are picked by name, so one added to the fixture type stays out of the lists until it is
  // added here.
  return {
    id: g.id,
    tienda: g.tienda,
    fecha: g.fecha,
    categoria: g.categoria,
    subcategoria: g.subcategoria,
    total: g.total,
    tipo_local: g.tipo_local,
    icono_manual: g.icono_manual,
    autor: g.autor,
    item_factura: g.item_factura,
    canonico_factura: g.canonico_factura,
  };
}

/**
 * The price is per unit, so 2 units at 1.50 make 3. The product is left unrounded; callers round
 * after adding up.
 */
const importe = (i: FixtureItem) => i.precio * i.cantidad;

/**
 * The mean is taken from the rounded total, so it agrees with the figure shown beside it: 10 over
 * 3 tickets gives 3.33. No tickets gives 0 where the division would give NaN.
 */
function estadisticas(total: number, tickets: number) {
  const t = round2(total);
  return { total_mes: t, num_tickets: tickets, media_ticket: tickets ? round2(t / tickets) : 0 };
}

/**
 * Adds up `valor` per `clave`: rows food 2, home 5, food 3 give food 5 and home 5. Keys come out
 * in the order first met and sums are unrounded, so callers sort and round for themselves.
 */
function totalesPor<T>(filas: T[], clave: (f: T) => string, valor: (f: T) => number) {
  const totales = new Map<string, number>();
  for (const f of filas) totales.set(clave(f), (totales.get(clave(f)) ?? 0) + valor(f));
  return totales;
}

/**
 * Dates are text with the year first, so comparing the text puts them in time order. Expenses of
 * the same date fall back to the higher id first, which keeps the order stable between requests.
 */
const porFechaDesc = (a: FixtureGasto, b: FixtureGasto) =>
  b.fecha.localeCompare(a.fecha) || b.id - a.id;

export function monthRoutes(state: State) {
  // Shared by the held change polls and set once by the close hook, so that they end early when
  // the server shuts down.
  let cerrando = false;

  /** The group named by the query's `g` when the caller belongs to it; else answers and null. */
  async function grupoDe(
    req: FastifyRequest,
    reply: FastifyReply,
    valor: unknown,
  ): Promise<number | null> {
    // Sign-in comes before membership because the group lookup needs the caller's e-mail. Null
    // means the request has been answered; callers test `=== null`, so the result is never judged
    // by its truthiness.
    const email = await requireUser(state, req, reply);
    if (!email) return null;
    const grupo = await grupoDelUsuario(state, email, valor, reply);
    return grupo ? grupo.id : null;
  }

  const query = (req: FastifyRequest) => req.query as Record<string, string | undefined>;
  const params = (req: FastifyRequest) => req.params as Record<string, string>;

  // Null means the year or month is not valid and becomes a 400 in the routes; a valid month
  // without expenses is an empty array. Keep the two apart, or an empty month would turn into an
  // error.
  function delMes(g: number, y: string, m: string): FixtureGasto[] | null {
    const year = Number(y);
    const month = Number(m);
    if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) {
      return null;
    }
    // Built from the parsed numbers, so month "5" and month "05" both give "2024-05-" and find the
    // same expenses.
    const prefijo = `${year}-${String(month).padStart(2, '0')}-`;
    // `filter` makes a new array, so the sort doesn't reorder the shared state.
    return state.gastos
      .filter((x) => x.grupo_id === g && x.fecha.startsWith(prefijo))
      .sort(porFechaDesc);
  }

  /** The counted lines of the month whose category (and subcategory) match, with their expense. */
  function lineasDe(gastos: FixtureGasto[], cat: string, sub?: string) {
    // A line's own category wins and the expense's category stands in when the line has none. An
    // expense in food with one unmarked line and one marked home gives its first line to food and
    // its second to home. An undefined `sub` means no filter, while an empty one matches lines
    // whose subcategory is empty.
    return gastos.flatMap((g) =>
      state.items
        .filter((i) => i.gasto_id === g.id && cuenta(i))
        .filter((i) => (i.categoria_item || g.categoria) === cat)
        .filter((i) => sub === undefined || i.subcategoria === sub)
        .map((i) => ({ g, i })),
    );
  }

  /** The three views of a category, or of a subcategory when `sub` is given. */
  function vistas(app: FastifyInstance, ruta: string, conSub: boolean) {
    // Common start of the three views. Null means an answer was already sent; a month without
    // matching lines gives an empty array, which is truthy and so passes the callers' `!lineas`
    // test.
    const lee = async (req: FastifyRequest, reply: FastifyReply) => {
      const g = await grupoDe(req, reply, query(req).g);
      if (g === null) return null;
      const gastos = delMes(g, params(req).y, params(req).m);
      if (!gastos) {
        await reply.code(400).send({ error: 'Mes no válido' });
        return null;
      }
      return lineasDe(gastos, params(req).cat, conSub ? params(req).sub : undefined);
    };

    app.get(`${ruta}/stats`, async (req, reply) => {
      const lineas = await lee(req, reply);
      if (!lineas) return reply;
      // Expenses are counted by distinct id, because one expense can give several lines. Lines of
      // 3 and 4 from the same expense make total 7, one ticket and a mean of 7.
      const tickets = new Set(lineas.map((l) => l.g.id)).size;
      return estadisticas(
        lineas.reduce((s, l) => s + importe(l.i), 0),
        tickets,
      );
    });

    app.get(`${ruta}/desglose`, async (req, reply) => {
      const lineas = await lee(req, reply);
      if (!lineas) return reply;
      // A category is broken down by subcategory, and a subcategory by product name. Both go out
      // under the key `subcategoria`, so the answer has one shape for the two levels.
      const totales = totalesPor(
        lineas,
        (l) => (conSub ? l.i.nombre : l.i.subcategoria),
        (l) => importe(l.i),
      );
      return [...totales]
        .map(([subcategoria, total]) => ({ subcategoria, total: round2(total) }))
        .sort((a, b) => b.total - a.total);
    });

    app.get(`${ruta}/gastos`, async (req, reply) => {
      const lineas = await lee(req, reply);
      if (!lineas) return reply;
      // The Set removes repeats by object identity, which works because `lineasDe` puts the same
      // expense object on each of its lines.
      return [...new Set(lineas.map((l) => l.g))].sort(porFechaDesc).map(filaGasto);
    });
  }

  return async (app: FastifyInstance): Promise<void> => {
    vistas(app, '/api/year/:y/month/:m/categoria/:cat', false);
    vistas(app, '/api/year/:y/month/:m/categoria/:cat/subcategoria/:sub', true);

    // The category that rose most against the previous month, when any rose.
    app.get('/api/year/:y/month/:m/insights', async (req, reply) => {
      const g = await grupoDe(req, reply, query(req).g);
      if (g === null) return reply;
      const y = Number(params(req).y);
      const m = Number(params(req).m);
      // A year or month that isn't a number arrives here as "NaN", which `delMes` refuses.
      const actual = delMes(g, String(y), String(m));
      if (!actual) return reply.code(400).send({ error: 'Mes no válido' });
      // January is compared with December of the year before: 2025/1 looks at 2024/12.
      const previo = m === 1 ? delMes(g, String(y - 1), '12') : delMes(g, String(y), String(m - 1));
      const ahora = totalesPor(
        actual,
        (x) => x.categoria,
        (x) => x.total,
      );
      const antes = totalesPor(
        previo ?? [],
        (x) => x.categoria,
        (x) => x.total,
      );
      // Starts from this month's categories, and one that is new is compared with 0. Going from 50
      // to 80 is a rise of 30 and from 0 to 60 a rise of 60, so the second comes first. Categories
      // that fell or stayed level are filtered out.
      const subidas = [...ahora]
        .map(([cat, total]) => ({
          cat,
          total: round2(total),
          prev_total: round2(antes.get(cat) ?? 0),
        }))
        .filter((r) => r.total > r.prev_total)
        .sort((a, b) => b.total - b.prev_total - (a.total - a.prev_total));
      return subidas.length ? { biggest_rise: subidas[0] } : {};
    });

    // One row per expense and day of return, newest first.
    app.get('/api/devoluciones-recientes', async (req, reply) => {
      const g = await grupoDe(req, reply, query(req).g);
      if (g === null) return reply;
      const filas = state.gastos
        .filter((x) => x.grupo_id === g)
        .flatMap((x) => {
          const devueltas = state.items.filter((i) => i.gasto_id === x.id && i.devuelto);
          // An expense with returns on two different days becomes two rows, each with its own
          // amount and line count.
          const porDia = totalesPor(devueltas, (i) => i.devuelto_fecha, importe);
          return [...porDia].map(([fecha, total]) => ({
            gasto_id: x.id,
            fecha,
            tienda: x.tienda,
            total: round2(total),
            categoria: x.categoria,
            items: devueltas.filter((i) => i.devuelto_fecha === fecha).length,
          }));
        });
      return filas.sort((a, b) => b.fecha.localeCompare(a.fecha) || b.gasto_id - a.gasto_id);
    });

    // Fastify runs `preClose` before it waits for open requests. Without the flag a held poll
    // could delay the shutdown until its time is up.
    app.addHook('preClose', async () => {
      cerrando = true;
    });

    app.get('/api/years', async (req, reply) => {
      const g = await grupoDe(req, reply, query(req).g);
      if (g === null) return reply;
      const years = new Set(
        state.gastos.filter((x) => x.grupo_id === g).map((x) => Number(x.fecha.slice(0, 4))),
      );
      return [...years].sort((a, b) => b - a).map((year) => ({ year }));
    });

    app.get('/api/year/:y/months', async (req, reply) => {
      const g = await grupoDe(req, reply, query(req).g);
      if (g === null) return reply;
      const y = params(req).y;
      // Characters 5 and 6 of the date are the month: "2024-05-03" gives 5.
      const months = new Set(
        state.gastos
          .filter((x) => x.grupo_id === g && x.fecha.startsWith(`${y}-`))
          .map((x) => Number(x.fecha.slice(5, 7))),
      );
      return [...months].sort((a, b) => b - a).map((month) => ({ month }));
    });

    app.get('/api/year/:y/month/:m', async (req, reply) => {
      const g = await grupoDe(req, reply, query(req).g);
      if (g === null) return reply;
      const gastos = delMes(g, params(req).y, params(req).m);
      if (!gastos) return reply.code(400).send({ error: 'Mes no válido' });
      return gastos.map(filaGasto);
    });

    app.get('/api/year/:y/month/:m/stats-global', async (req, reply) => {
      const g = await grupoDe(req, reply, query(req).g);
      if (g === null) return reply;
      const gastos = delMes(g, params(req).y, params(req).m);
      if (!gastos) return reply.code(400).send({ error: 'Mes no válido' });
      const total = round2(gastos.reduce((s, x) => s + x.total, 0));
      return {
        total_mes: total,
        num_tickets: gastos.length,
        media_ticket: gastos.length ? round2(total / gastos.length) : 0,
      };
    });

    app.get('/api/year/:y/month/:m/categorias', async (req, reply) => {
      const g = await grupoDe(req, reply, query(req).g);
      if (g === null) return reply;
      const gastos = delMes(g, params(req).y, params(req).m);
      if (!gastos) return reply.code(400).send({ error: 'Mes no válido' });
      // Whole expenses are added under the expense's own category here; the category views add up
      // single lines, which may carry a category of their own.
      const totales = new Map<string, number>();
      for (const x of gastos) totales.set(x.categoria, (totales.get(x.categoria) ?? 0) + x.total);
      return [...totales]
        .map(([categoria, total]) => ({ categoria, total: round2(total) }))
        .sort((a, b) => b.total - a.total);
    });

    app.get('/api/gasto/:id/items', async (req, reply) => {
      const email = await requireUser(state, req, reply);
      if (!email) return reply;
      // Access is decided from the expense itself, so this route takes no group in the query.
      const gasto = await gastoDelUsuario(state, email, params(req).id, reply);
      if (!gasto) return reply;
      // The filters combine, and one that is missing or empty lets everything through. The name
      // matches any part of the text, whatever the case.
      const { cat, sub, nom } = query(req);
      return state.items
        .filter((i) => i.gasto_id === gasto.id)
        .filter((i) => !cat || (i.categoria_item || gasto.categoria) === cat)
        .filter((i) => !sub || i.subcategoria === sub)
        .filter((i) => !nom || i.nombre.toLowerCase().includes(nom.toLowerCase()));
    });

    app.get('/api/recientes', async (req, reply) => {
      const g = await grupoDe(req, reply, query(req).g);
      if (g === null) return reply;
      // Without `limit` the list stops at 20. Text that isn't a number and negative values both
      // end as 0, which gives an empty list.
      const limit = Math.max(0, Number(query(req).limit ?? 20) || 0);
      // Ordered by id and not by the date on the receipt, so an old receipt entered late still
      // comes near the top.
      return state.gastos
        .filter((x) => x.grupo_id === g)
        .sort((a, b) => b.id - a.id)
        .slice(0, limit)
        .map((x) => ({
          id: x.id,
          tienda: x.tienda,
          total: x.total,
          categoria: x.categoria,
          fecha: x.fecha,
          fecha_registro: x.fecha_registro,
        }));
    });

    // Held open until the version moves away from `desde`, the client goes away or time is up.
    app.get('/api/grupo/:g/cambios', async (req, reply) => {
      const g = await grupoDe(req, reply, params(req).g);
      if (g === null) return reply;
      // A missing `desde` becomes NaN, which equals nothing, so the loop below is skipped and the
      // current version is answered at once.
      const desde = Number(query(req).desde);
      // A function because the version has to be read again after each pause.
      const version = () => state.versiones.get(g) ?? 0;
      // Nothing has been answered yet, so a closed response means the client went away.
      let seFue = false;
      reply.raw.once('close', () => {
        seFue = true;
      });
      for (
        let esperado = 0;
        version() === desde && esperado < ESPERA_CAMBIOS_MS && !cerrando && !seFue;
        esperado += PASO_CAMBIOS_MS
      ) {
        await sleep(PASO_CAMBIOS_MS);
      }
      // When the time runs out this equals `desde`, so the client has to compare the two to know
      // whether anything changed.
      return { version: version() };
    });
  };
}
