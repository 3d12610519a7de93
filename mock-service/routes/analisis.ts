// Comparison of two months, budgets and their state, the period report with its spreadsheet,
// product search with price history, and the ticket index for the on-phone search.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { diasDelMes, diasEntre, sumaDias } from '../fechas';
import type { FixtureGasto } from '../fixtures/household';
import { body, grupoDe, param, query, usuario } from '../permisos';
import { round2, type State } from '../state';
import { esDia, esMes } from '../validacion';

/**
 * Setting a budget is refused for a category outside this list, and the match is exact, accents
 * and capitals included.
 */
const CATEGORIAS = [
  'Alimentación',
  'Hogar',
  'Transporte',
  'Salud',
  'Ocio',
  'Ropa',
  'Facturas',
  'Otros',
];
const NIVELES = ['ticket', 'item'];
/**
 * The threshold is inclusive: a share of exactly 80 already gives "aviso".
 */
const UMBRAL_AVISO_PCT = 80;
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

const suma = (gastos: FixtureGasto[]) => round2(gastos.reduce((s, x) => s + x.total, 0));

/**
 * The running total goes through `round2` at every addition, so floating point residue doesn't
 * build up over many receipts. Categories keep the order in which they first appear.
 */
function porCategoria(gastos: FixtureGasto[]): Map<string, number> {
  const m = new Map<string, number>();
  for (const x of gastos) m.set(x.categoria, round2((m.get(x.categoria) ?? 0) + x.total));
  return m;
}

/**
 * The union of both key sets keeps a category that occurs on one side only, with 0 on the other.
 * The sign is b minus a: 30 in a and 45 in b give a delta of 15. Swapping the arguments flips
 * every sign.
 */
function deltas(a: FixtureGasto[], b: FixtureGasto[]) {
  const ta = porCategoria(a);
  const tb = porCategoria(b);
  return [...new Set([...ta.keys(), ...tb.keys()])].map((cat) => ({
    cat,
    total_a: ta.get(cat) ?? 0,
    total_b: tb.get(cat) ?? 0,
    delta: round2((tb.get(cat) ?? 0) - (ta.get(cat) ?? 0)),
  }));
}

/**
 * NFD splits a letter from its accent, and the replace then removes the accent marks, so "Jamón"
 * becomes "jamon" and "Piña" becomes "pina". Both sides of a comparison have to go through this,
 * or accented names stop matching.
 */
const sinAcentos = (t: string) =>
  t
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

export function analisisRoutes(state: State) {
  // Joins the sign-in check and the membership check on the `g` query value. Null means one of
  // them has already answered, so callers must return `reply` without sending anything.
  const delGrupo = async (req: FastifyRequest, reply: FastifyReply) => {
    const u = await usuario(state, req, reply);
    if (!u) return null;
    return grupoDe(state, u.email, query(req, 'g'), reply);
  };

  // Dates are compared as text, which matches calendar order because year, month and day have
  // fixed widths. Both ends are included. The result is a new array, so callers may sort it
  // without touching the state.
  const gastosEntre = (grupoId: number, desde: string, hasta: string) =>
    state.gastos.filter((x) => x.grupo_id === grupoId && x.fecha >= desde && x.fecha <= hasta);

  // Day 31 works for every month because it is only an upper bound for text comparison and is
  // never parsed as a date: "2025-02-31" sorts after any day of February. The padding matters,
  // since "2025-03-5" would sort after "2025-03-31" and let the whole month in.
  const delMes = (grupoId: number, mes: string, hastaDia = 31) =>
    gastosEntre(grupoId, `${mes}-01`, `${mes}-${String(hastaDia).padStart(2, '0')}`);

  const estadoPresupuestos = (grupoId: number, mes: string) =>
    state.presupuestos
      .filter((p) => p.grupo_id === grupoId && p.mes === mes)
      .map((p) => {
        const gastado = suma(delMes(grupoId, mes).filter((x) => x.categoria === p.categoria));
        // With a limit of 200, spending 170 gives 85 and "aviso"; spending exactly 200 gives 100
        // and is still "aviso", because "excedido" needs the amount to be above the limit.
        const exacto = (gastado / p.limite) * 100;
        const pct = round2(exacto);
        // The band is judged on the exact share: 79.996 % is not yet a warning.
        const estado =
          gastado > p.limite ? 'excedido' : exacto >= UMBRAL_AVISO_PCT ? 'aviso' : 'ok';
        return { categoria: p.categoria, limite: p.limite, gastado, pct, estado };
      });

  const informe = (grupoId: number, desde: string, hasta: string, nivel: string) => {
    // Both ends count, hence the added day. The comparison period has the same length and ends the
    // day before `desde`: 10 to 16 March is 7 days, so it is set against 3 to 9 March. For a whole
    // month this is not the previous calendar month: March 2025 is compared with 29 January to 28
    // February.
    const dias = diasEntre(desde, hasta) + 1;
    const antHasta = sumaDias(desde, -1);
    const antDesde = sumaDias(antHasta, -(dias - 1));
    const actual = gastosEntre(grupoId, desde, hasta).sort((a, b) =>
      a.fecha.localeCompare(b.fecha),
    );
    const anterior = gastosEntre(grupoId, antDesde, antHasta);
    const mes = desde.slice(0, 7);
    // The period counts as one month when it starts on the 1st and ends in the same month on day
    // 28 or later, so February passes in any year. Only then do the budgets go into the report.
    const unMes =
      desde.endsWith('-01') && hasta.slice(0, 7) === mes && Number(hasta.slice(8)) >= 28;
    const total = suma(actual);
    const presupuestos = Object.fromEntries(
      state.presupuestos
        .filter((p) => p.grupo_id === grupoId && p.mes === mes)
        .map((p) => [p.categoria, p.limite]),
    );
    // `total_a` is the earlier period and `total_b` the requested one. The level decides which
    // list is filled, receipts or lines, and the other stays an empty array, so the shape of the
    // answer doesn't change. The average is 0 when there are no receipts, which avoids dividing by
    // zero.
    return {
      grupo: state.grupos.find((g) => g.id === grupoId)?.nombre ?? '',
      desde,
      hasta,
      ant_desde: antDesde,
      ant_hasta: antHasta,
      un_mes: unMes,
      actual: {
        total,
        tickets: actual.length,
        media: actual.length ? round2(total / actual.length) : 0,
      },
      anterior: { total: suma(anterior) },
      deltas: deltas(anterior, actual).map(({ cat, total_a, total_b }) => ({
        cat,
        total_a,
        total_b,
      })),
      ...(unMes ? { presupuestos } : {}),
      tickets:
        nivel === 'ticket'
          ? actual.map((x) => ({
              fecha: x.fecha,
              tienda: x.tienda,
              categoria: x.categoria,
              total: x.total,
            }))
          : [],
      articulos:
        nivel === 'item'
          ? actual.flatMap((x) =>
              state.items
                .filter((i) => i.gasto_id === x.id)
                .map((i) => ({
                  fecha: x.fecha,
                  tienda: x.tienda,
                  categoria: i.categoria_item || x.categoria,
                  item: i.nombre,
                  cantidad: i.cantidad,
                  subtotal: round2(i.precio * i.cantidad),
                })),
            )
          : [],
    };
  };

  const pideInforme = async (req: FastifyRequest, reply: FastifyReply) => {
    const grupo = await delGrupo(req, reply);
    if (!grupo) return null;
    const desde = query(req, 'desde') ?? '';
    const hasta = query(req, 'hasta') ?? '';
    const nivel = query(req, 'nivel') ?? '';
    // The order check compares text, so it relies on both values having passed `esDia` first. A
    // missing parameter has become an empty string by now and is handled here like any other bad
    // value.
    if (!esDia(desde) || !esDia(hasta) || hasta < desde || !NIVELES.includes(nivel)) {
      await reply.code(400).send({ error: 'Periodo no válido' });
      return null;
    }
    return informe(grupo.id, desde, hasta, nivel);
  };

  /** Lines of the group with their receipt, for the product searches. */
  const compras = (grupoId: number) =>
    state.items.flatMap((i) => {
      // A line is tied to a group only through its receipt. Lines whose receipt belongs to another
      // group, or can't be found, yield an empty array that `flatMap` drops.
      const x = state.gastos.find((g) => g.id === i.gasto_id && g.grupo_id === grupoId);
      return x ? [{ i, x }] : [];
    });

  return async (app: FastifyInstance): Promise<void> => {
    // Same days only matter while one of the two months runs: then both count days 1 to today's
    // day, whichever side the running month is on; two finished months count whole.
    app.get('/api/comparar', async (req, reply) => {
      const grupo = await delGrupo(req, reply);
      if (!grupo) return reply;
      const a = query(req, 'a') ?? '';
      const b = query(req, 'b') ?? '';
      const hoy = query(req, 'hoy') ?? '';
      if (!esMes(a) || !esMes(b) || !esDia(hoy)) {
        return reply.code(400).send({ error: 'Meses no válidos' });
      }
      const enCurso = hoy.startsWith(a) || hoy.startsWith(b);
      // With today 12 March, February against March is cut to days 1 to 12 on both sides. January
      // against February stays whole even if the flag was sent, and the reply reports
      // `mismos_dias` as false.
      const mismos = query(req, 'mismos_dias') === '1' && enCurso;
      const tope = Number(hoy.slice(8));
      const ga = delMes(grupo.id, a, mismos ? tope : 31);
      const gb = delMes(grupo.id, b, mismos ? tope : 31);
      const ta = suma(ga);
      const tb = suma(gb);
      // Changes are measured from a to b: 80 against 100 gives a delta of 20 and 25 percent. When
      // a has no spending the percentage is reported as 0, since there is nothing to divide by.
      return {
        a: { total: ta, tickets: ga.length, parcial: hoy.startsWith(a) },
        b: { total: tb, tickets: gb.length, parcial: hoy.startsWith(b) },
        delta_total: round2(tb - ta),
        pct_total: ta ? round2(((tb - ta) / ta) * 100) : 0,
        mismos_dias: mismos,
        dias_tope: mismos ? tope : diasDelMes(b),
        deltas: deltas(ga, gb),
      };
    });

    app.get('/api/year/:y/month/:m/presupuestos/estado', async (req, reply) => {
      const grupo = await delGrupo(req, reply);
      if (!grupo) return reply;
      // The path may carry the month as "3"; padding turns it into "03", so it matches the months
      // stored with the budgets.
      const mes = `${param(req, 'y')}-${param(req, 'm').padStart(2, '0')}`;
      if (!esMes(mes)) return reply.code(400).send({ error: 'Mes no válido' });
      return estadoPresupuestos(grupo.id, mes);
    });

    app.put('/api/presupuestos/:categoria', async (req, reply) => {
      const grupo = await delGrupo(req, reply);
      if (!grupo) return reply;
      const categoria = param(req, 'categoria');
      const mes = query(req, 'mes') ?? '';
      const limite = body(req).limite;
      if (!CATEGORIAS.includes(categoria) || !esMes(mes)) {
        return reply.code(400).send({ error: 'Presupuesto no válido' });
      }
      // The limit must be above zero because `estadoPresupuestos` divides by it.
      if (typeof limite !== 'number' || !(limite > 0)) {
        return reply.code(400).send({ error: 'Límite no válido' });
      }
      // Group, category and month together identify a budget, so a second PUT for the same three
      // changes the limit instead of adding another entry.
      const previo = state.presupuestos.find(
        (p) => p.grupo_id === grupo.id && p.categoria === categoria && p.mes === mes,
      );
      if (previo) previo.limite = limite;
      else state.presupuestos.push({ grupo_id: grupo.id, categoria, mes, limite });
      return { ok: true };
    });

    app.delete('/api/presupuestos/:categoria', async (req, reply) => {
      const grupo = await delGrupo(req, reply);
      if (!grupo) return reply;
      const categoria = param(req, 'categoria');
      // Without `mes` no budget matches, so the request ends in a 404 and doesn't delete the
      // category's budgets of every month.
      const mes = query(req, 'mes');
      const antes = state.presupuestos.length;
      state.presupuestos = state.presupuestos.filter(
        (p) => !(p.grupo_id === grupo.id && p.categoria === categoria && p.mes === mes),
      );
      if (state.presupuestos.length === antes) {
        return reply.code(404).send({ error: 'Presupuesto no encontrado' });
      }
      return { ok: true };
    });

    // A null report means the error has already been sent, and `reply` is returned in its place.
    app.get('/api/informe', async (req, reply) => (await pideInforme(req, reply)) ?? reply);

    // A stand-in file: the export only saves, prints or shares what it downloads.
    app.get('/api/informe.xlsx', async (req, reply) => {
      const inf = await pideInforme(req, reply);
      if (!inf) return reply;
      const filas = [
        ['fecha', 'tienda', 'categoria', 'total'],
        ...inf.tickets.map((t) => [t.fecha, t.tienda, t.categoria, String(t.total)]),
      ];
      return reply
        .type(XLSX)
        .header('Content-Disposition', `attachment; filename="informe-${inf.desde}.xlsx"`)
        .send(Buffer.from(filas.map((f) => f.join('\t')).join('\n')));
    });

    app.get('/api/productos/buscar', async (req, reply) => {
      const grupo = await delGrupo(req, reply);
      if (!grupo) return reply;
      const q = sinAcentos((query(req, 'q') ?? '').trim());
      // Every name includes the empty string, so without this exit a blank search would return all
      // the group's products.
      if (!q) return [];
      // Matching ignores accents and case, but grouping uses the exact name, so "Leche" and
      // "leche" are both found and listed as separate products.
      const porNombre = new Map<string, ReturnType<typeof compras>>();
      for (const c of compras(grupo.id)) {
        if (!sinAcentos(c.i.nombre).includes(q)) continue;
        porNombre.set(c.i.nombre, [...(porNombre.get(c.i.nombre) ?? []), c]);
      }
      return [...porNombre].map(([nombre, lista]) => {
        const precios = lista.map((c) => c.i.precio);
        // The list is copied before sorting, newest receipt first. It always holds at least one
        // purchase, because an entry is created only when one is found. On equal dates the sort is
        // stable, so the line stored first supplies the latest price.
        const ultima = [...lista].sort((a, b) => b.x.fecha.localeCompare(a.x.fecha))[0];
        return {
          nombre,
          canonico: ultima.i.canonico,
          veces: lista.length,
          tiendas: new Set(lista.map((c) => c.x.tienda)).size,
          ultimo: ultima.i.precio,
          min: Math.min(...precios),
          max: Math.max(...precios),
        };
      });
    });

    app.get('/api/productos/historial', async (req, reply) => {
      const grupo = await delGrupo(req, reply);
      if (!grupo) return reply;
      const nombre = query(req, 'nombre') ?? '';
      const porTienda = new Map<string, ReturnType<typeof compras>>();
      // The name must match exactly here, unlike in the search, so callers should pass a `nombre`
      // as the search returned it.
      for (const c of compras(grupo.id).filter((c) => c.i.nombre === nombre)) {
        porTienda.set(c.x.tienda, [...(porTienda.get(c.x.tienda) ?? []), c]);
      }
      // One entry per shop, ordered by its most recent price, so the shop that was cheapest at the
      // last purchase comes first, even if that purchase is old.
      return [...porTienda]
        .map(([tienda, lista]) => {
          const ultima = [...lista].sort((a, b) => b.x.fecha.localeCompare(a.x.fecha))[0];
          return {
            tienda,
            veces: lista.length,
            ultima_fecha: ultima.x.fecha,
            ultimo: ultima.i.precio,
          };
        })
        .sort((a, b) => a.ultimo - b.ultimo);
    });

    app.get('/api/tickets/indice', async (req, reply) => {
      const grupo = await delGrupo(req, reply);
      if (!grupo) return reply;
      // Newest first, and the higher id first within a day, which keeps the order fixed between
      // calls. Each receipt carries its lines under short keys, and a line's name is the original
      // one unless that is empty.
      return state.gastos
        .filter((x) => x.grupo_id === grupo.id)
        .sort((a, b) => b.fecha.localeCompare(a.fecha) || b.id - a.id)
        .map((x) => ({
          id: x.id,
          fecha: x.fecha,
          tienda: x.tienda,
          total: x.total,
          categoria: x.categoria,
          subcategoria: x.subcategoria,
          tipo_local: x.tipo_local,
          icono_manual: x.icono_manual,
          item_factura: x.item_factura,
          canonico_factura: x.canonico_factura,
          autor: x.autor,
          items: state.items
            .filter((i) => i.gasto_id === x.id)
            .map((i) => ({
              i: i.id,
              n: i.nombre_original || i.nombre,
              p: i.precio,
              c: i.cantidad,
            })),
        }));
    });
  };
}
