// A group's years and months, the three month views, an expense's lines, the recent tickets and
// the change version that the dashboard long-polls.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';

import { requireUser } from '../auth';
import type { FixtureGasto } from '../fixtures/household';
import type { State } from '../state';

/** How long a change poll is held open without a change; under the client's own cut-off. */
export const ESPERA_CAMBIOS_MS = 25_000;
const PASO_CAMBIOS_MS = 100;

const round2 = (n: number) => Math.round(n * 100) / 100;

/** A row of the month lists: the fields that the lists carry. */
export function filaGasto(g: FixtureGasto) {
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

const porFechaDesc = (a: FixtureGasto, b: FixtureGasto) =>
  b.fecha.localeCompare(a.fecha) || b.id - a.id;

export function monthRoutes(state: State) {
  let cerrando = false;

  /** The group named by the query's `g` when the caller belongs to it; else answers and null. */
  async function grupoDe(
    req: FastifyRequest,
    reply: FastifyReply,
    valor: unknown,
  ): Promise<number | null> {
    const email = await requireUser(state, req, reply);
    if (!email) return null;
    const id = Number(valor);
    const grupo = state.grupos.find((x) => x.id === id);
    if (!grupo) {
      await reply.code(404).send({ error: 'Grupo no encontrado' });
      return null;
    }
    if (!grupo.miembros.some((m) => m.user_email === email)) {
      await reply.code(403).send({ error: 'No perteneces a este grupo' });
      return null;
    }
    return id;
  }

  const query = (req: FastifyRequest) => req.query as Record<string, string | undefined>;
  const params = (req: FastifyRequest) => req.params as Record<string, string>;

  function delMes(g: number, y: string, m: string): FixtureGasto[] | null {
    const year = Number(y);
    const month = Number(m);
    if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) {
      return null;
    }
    const prefijo = `${year}-${String(month).padStart(2, '0')}-`;
    return state.gastos
      .filter((x) => x.grupo_id === g && x.fecha.startsWith(prefijo))
      .sort(porFechaDesc);
  }

  return async (app: FastifyInstance): Promise<void> => {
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
      const totales = new Map<string, number>();
      for (const x of gastos) totales.set(x.categoria, (totales.get(x.categoria) ?? 0) + x.total);
      return [...totales]
        .map(([categoria, total]) => ({ categoria, total: round2(total) }))
        .sort((a, b) => b.total - a.total);
    });

    app.get('/api/gasto/:id/items', async (req, reply) => {
      const gasto = state.gastos.find((x) => x.id === Number(params(req).id));
      if (!gasto) {
        if (!(await requireUser(state, req, reply))) return reply;
        return reply.code(404).send({ error: 'Gasto no encontrado' });
      }
      if ((await grupoDe(req, reply, gasto.grupo_id)) === null) return reply;
      const { cat, sub } = query(req);
      return state.items
        .filter((i) => i.gasto_id === gasto.id)
        .filter((i) => !cat || (i.categoria_item || gasto.categoria) === cat)
        .filter((i) => !sub || i.subcategoria === sub);
    });

    app.get('/api/recientes', async (req, reply) => {
      const g = await grupoDe(req, reply, query(req).g);
      if (g === null) return reply;
      const limit = Math.max(0, Number(query(req).limit ?? 20) || 0);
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
      const desde = Number(query(req).desde);
      const version = () => state.versiones.get(g) ?? 0;
      for (
        let esperado = 0;
        version() === desde &&
        esperado < ESPERA_CAMBIOS_MS &&
        !cerrando &&
        !req.raw.socket.destroyed;
        esperado += PASO_CAMBIOS_MS
      ) {
        await sleep(PASO_CAMBIOS_MS);
      }
      return { version: version() };
    });
  };
}
