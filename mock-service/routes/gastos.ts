// One expense and its lines: detail, deletion, header fields, line edits, discount, voucher,
// split, refunds and breakdowns; the search by shop; typed-in expenses and their categorisation.
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { FixtureGasto, FixtureItem } from '../fixtures/household';
import { recuerdaRespuesta, respuestaRepetida } from '../idempotencia';
import { body, gastoDe as gastoDelUsuario, grupoDe, param, query, usuario } from '../permisos';
import { bumpVersion, cuenta, quitaGasto, recalculaTotal, round2, type State } from '../state';
import { esDia, esDiaConHora, rechaza } from '../validacion';

/**
 * Hours from 00:00 to 23:59, both parts with two digits: 09:30 passes, 9:30 does not.
 */
const HORA = /^([01]\d|2[0-3]):[0-5]\d$/;
const NIF_MINIMO = 8;
const MAX_PARTES = 50;
/**
 * Half of this is the tolerance in the discount and voucher limits, so that floating-point noise
 * does not refuse an amount that fits exactly.
 */
const CENTIMO = 0.01;

type Cuerpo = Record<string, unknown>;

/**
 * Only real finite numbers count. A numeric string such as "3" is not converted and gives the
 * default.
 */
const numero = (v: unknown, porDefecto = 0) =>
  typeof v === 'number' && Number.isFinite(v) ? v : porDefecto;
/**
 * Turns a missing or non-text field into '', so callers can trim and test it without a type check.
 */
const texto = (v: unknown) => (typeof v === 'string' ? v : '');
/** Every line of a body is a record; a null or a number among them is bad input, not a crash. */
const sonLineas = (v: unknown[]): v is Cuerpo[] =>
  v.every((l) => typeof l === 'object' && l !== null && !Array.isArray(l));
const LINEAS_INVALIDAS = { error: 'Datos inválidos' };

// The stand-in's agent: the words it knows, with their category and subcategory.
const PALABRAS: Record<string, [string, string]> = {
  pan: ['Alimentación', 'Panadería'],
  barra: ['Alimentación', 'Panadería'],
  leche: ['Alimentación', 'Lácteos y huevos'],
  huevos: ['Alimentación', 'Lácteos y huevos'],
  yogur: ['Alimentación', 'Lácteos y huevos'],
  queso: ['Alimentación', 'Lácteos y huevos'],
  manzanas: ['Alimentación', 'Fruta y verdura'],
  platanos: ['Alimentación', 'Fruta y verdura'],
  tomates: ['Alimentación', 'Fruta y verdura'],
  pollo: ['Alimentación', 'Pollo y aves'],
  jamon: ['Alimentación', 'Carne y embutidos'],
  agua: ['Alimentación', 'Bebidas'],
  cerveza: ['Alimentación', 'Bebidas'],
  cervezas: ['Alimentación', 'Bebidas'],
  cafe: ['Ocio', 'Cafetería y bar'],
  menu: ['Ocio', 'Restaurante'],
  detergente: ['Hogar', 'Limpieza hogar'],
  lejia: ['Hogar', 'Limpieza hogar'],
  champu: ['Hogar', 'Higiene personal'],
  bombilla: ['Hogar', 'Iluminación'],
  gasolina: ['Transporte', 'Combustible'],
  parking: ['Transporte', 'Parking'],
  ibuprofeno: ['Salud', 'Medicamentos'],
  paracetamol: ['Salud', 'Medicamentos'],
};

/**
 * NFD splits an accented letter into the letter and its mark, and the replace drops the mark:
 * "Plátanos" becomes "platanos". Keys of PALABRAS must therefore be lower case and without
 * accents, or they are never found.
 */
const pliega = (s: string) =>
  s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

const mayuscula = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

/** «2 cervezas y pan» → two products; a leading number is the quantity. */
export function productosDe(segmento: string) {
  // The "y" separates only with a space on each side, so the one that begins "yogur" does not cut
  // the word. Empty pieces, as from a trailing comma, are dropped.
  return segmento
    .split(/,| y /)
    .map((p) => p.trim())
    .filter(Boolean)
    .map((p) => {
      // The number needs a space and a name after it: "2 cervezas" gives 2 and "Cervezas", while
      // "7up" or a lone "3" stays whole as a name with quantity 1.
      const m = /^(\d+)\s+(.+)$/.exec(p);
      const nombre = mayuscula(m ? m[2] : p);
      const cantidad = m ? Number(m[1]) : 1;
      // The words are tried from left to right and the first one in the table decides: "Zumo de
      // tomates" skips two unknown words and takes the category of "tomates".
      const conocida = pliega(nombre)
        .split(/[^a-z0-9]+/)
        .map((w) => PALABRAS[w])
        .find(Boolean);
      // An unknown product leaves the category keys out instead of setting them empty; the
      // categorise route relies on that to know when to look at the group's purchases.
      return conocida
        ? { nombre, categoria: conocida[0], subcategoria: conocida[1], cantidad }
        : { nombre, cantidad };
    });
}

/** The shop as the agent would title it: each word with its first letter in capitals. */
const tituloDe = (tienda: string) =>
  tienda.trim().split(/\s+/).filter(Boolean).map(mayuscula).join(' ');

/**
 * Binds the helpers and the handlers to one state object and returns the plugin that registers the
 * routes. Handlers share an order: user, then access to the expense or group, then the body's
 * checks, and only then the writes, so a refusal leaves the data unchanged.
 */
export function gastosRoutes(state: State) {
  const gastoDe = (email: string, id: string, reply: FastifyReply) =>
    gastoDelUsuario(state, email, id, reply);

  // The array is new but the lines in it are the stored ones: writing to a line changes the state,
  // while adding or removing lines has to be done on state.items.
  const lineas = (gasto: FixtureGasto) => state.items.filter((i) => i.gasto_id === gasto.id);

  // Builds a line from loose input and uses up an item id, but does not store it; the caller
  // inserts it. The quantity is rounded and kept at 1 or more, so 2.4 gives 2 and 0 gives 1. The
  // canonico is the first word in lower case: "Pan de molde" gives "pan".
  const linea = (gastoId: number, l: Cuerpo): FixtureItem => ({
    id: state.nextItemId++,
    gasto_id: gastoId,
    nombre: texto(l.nombre).trim(),
    nombre_original: '',
    cantidad: Math.max(1, Math.round(numero(l.cantidad, 1))),
    precio: numero(l.precio),
    precio_original: 0,
    descuento_pct: 0,
    categoria_item: texto(l.categoria),
    subcategoria: texto(l.subcategoria),
    canonico: texto(l.nombre).trim().split(' ')[0].toLowerCase(),
    pagado: true,
    devuelto: false,
    devuelto_fecha: '',
    tachado: false,
  });

  /** What the discount and the voucher together may take off: the counted lines, or the total of
   * an expense without lines. */
  const baseDe = (gasto: FixtureGasto) => {
    const propias = lineas(gasto);
    // The sign is dropped so that an expense with a negative total still has a positive amount to
    // take from.
    if (!propias.length) return Math.abs(gasto.total);
    return round2(propias.filter(cuenta).reduce((s, i) => s + i.precio * i.cantidad, 0));
  };

  /** After a change: the total follows the lines, and the group's version moves on. */
  const cambiado = (gasto: FixtureGasto) => {
    // Meant for changes that can move the amount. Routes that touch only descriptive fields call
    // bumpVersion alone and leave the total as it is.
    recalculaTotal(state, gasto);
    bumpVersion(state, gasto.grupo_id);
  };

  return async (app: FastifyInstance): Promise<void> => {
    app.get('/api/gasto/:id', async (req, reply) => {
      const u = await usuario(state, req, reply);
      if (!u) return reply;
      const gasto = await gastoDe(u.email, param(req, 'id'), reply);
      if (!gasto) return reply;
      return { gasto, items: lineas(gasto) };
    });

    app.delete('/api/gasto/:id', async (req, reply) => {
      const u = await usuario(state, req, reply);
      if (!u) return reply;
      const gasto = await gastoDe(u.email, param(req, 'id'), reply);
      if (!gasto) return reply;
      quitaGasto(state, gasto);
      return { ok: true };
    });

    app.patch('/api/gastos/:id/meta', async (req, reply) => {
      const u = await usuario(state, req, reply);
      if (!u) return reply;
      const gasto = await gastoDe(u.email, param(req, 'id'), reply);
      if (!gasto) return reply;
      const { fecha, tienda, categoria, icono_manual } = body(req);
      // The date is required even when only the shop or the category changes; the other fields are
      // optional and keep their value when absent.
      if (typeof fecha !== 'string' || !esDia(fecha)) {
        return reply.code(400).send({ error: 'Fecha no válida' });
      }
      gasto.fecha = fecha;
      if (typeof tienda === 'string') gasto.tienda = tienda.trim();
      // An empty category is ignored, so an expense cannot lose its category here, whereas an
      // empty icono_manual is stored and clears the icon.
      if (typeof categoria === 'string' && categoria) gasto.categoria = categoria;
      if (typeof icono_manual === 'string') gasto.icono_manual = icono_manual;
      bumpVersion(state, gasto.grupo_id);
      // Searched after the new values are written, so the comparison uses the edited date and
      // shop. A match is only reported: the edit stays in place.
      const otro = state.gastos.find(
        (x) =>
          x !== gasto &&
          x.grupo_id === gasto.grupo_id &&
          x.fecha === gasto.fecha &&
          x.total === gasto.total &&
          x.tienda.toLowerCase() === gasto.tienda.toLowerCase(),
      );
      return otro
        ? { ok: true, duplicate: { tienda: otro.tienda, total: otro.total } }
        : { ok: true };
    });

    app.put('/api/gasto/:id/items', async (req, reply) => {
      const u = await usuario(state, req, reply);
      if (!u) return reply;
      const gasto = await gastoDe(u.email, param(req, 'id'), reply);
      if (!gasto) return reply;
      const cambios = body<{ items?: unknown }>(req).items;
      if (!Array.isArray(cambios)) return reply.code(400).send({ error: 'Faltan las líneas' });
      if (!sonLineas(cambios)) return reply.code(400).send(LINEAS_INVALIDAS);
      for (const c of cambios) {
        // The search is limited to this expense's lines, so an id from another expense matches
        // nothing and is skipped without an error. The id must be a number, as the comparison is
        // strict.
        const item = lineas(gasto).find((i) => i.id === c.id);
        if (!item) continue;
        if (typeof c.nombre === 'string') item.nombre = c.nombre;
        // The current value is the default, so a line may send just the fields that change; a
        // price of the wrong type also leaves the old one.
        item.precio = numero(c.precio, item.precio);
        item.cantidad = Math.max(1, Math.round(numero(c.cantidad, item.cantidad)));
        item.precio_original = numero(c.precio_original, item.precio_original);
        item.descuento_pct = numero(c.descuento_pct, item.descuento_pct);
        if (typeof c.categoria === 'string') item.categoria_item = c.categoria;
        if (typeof c.subcategoria === 'string') item.subcategoria = c.subcategoria;
      }
      cambiado(gasto);
      return { ok: true };
    });

    app.post('/api/gastos/:id/item', async (req, reply) => {
      const u = await usuario(state, req, reply);
      if (!u) return reply;
      const gasto = await gastoDe(u.email, param(req, 'id'), reply);
      if (!gasto) return reply;
      const b = body(req);
      if (!texto(b.nombre).trim()) return reply.code(400).send({ error: 'Falta el nombre' });
      const nueva = linea(gasto.id, b);
      state.items.push(nueva);
      // There are three outcomes: recompute from the lines, add just this line, or leave the total
      // alone when neither flag is true. With sumar_total, a total of 10 and a new line of 2 at
      // 1.50 gives 13. When both flags are set, recalcular wins.
      if (b.recalcular === true) recalculaTotal(state, gasto);
      else if (b.sumar_total === true) {
        gasto.total = round2(gasto.total + nueva.precio * nueva.cantidad);
      }
      bumpVersion(state, gasto.grupo_id);
      return { id: nueva.id };
    });

    app.patch('/api/item/:item/pagado', async (req, reply) => {
      const u = await usuario(state, req, reply);
      if (!u) return reply;
      // The path names no expense, so the line is found first and access is then checked on the
      // expense it belongs to.
      const item = state.items.find((i) => String(i.id) === param(req, 'item'));
      const gasto = item && (await gastoDe(u.email, String(item.gasto_id), reply));
      // The order of these two checks matters: without a line gastoDe was not called and nothing
      // has been answered yet, whereas a missing expense has already been answered by it.
      if (!item) return reply.code(404).send({ error: 'Línea no encontrada' });
      if (!gasto) return reply;
      const pagado = body(req).pagado;
      if (typeof pagado !== 'boolean') return reply.code(400).send({ error: 'Falta pagado' });
      item.pagado = pagado;
      cambiado(gasto);
      return { ok: true };
    });

    // The discount is always stored as an amount, also when given as a percentage.
    app.put('/api/gasto/:id/descuento', async (req, reply) => {
      const u = await usuario(state, req, reply);
      if (!u) return reply;
      const gasto = await gastoDe(u.email, param(req, 'id'), reply);
      if (!gasto) return reply;
      const { pct, importe } = body(req);
      // The percentage applies to the lines that cuenta accepts, not to the stored total, so a
      // discount already given does not shrink the base of the new one.
      const suma = lineas(gasto)
        .filter(cuenta)
        .reduce((s, i) => s + i.precio * i.cantidad, 0);
      let descuento: number;
      // When both are sent the percentage wins. With counted lines worth 40, a pct of 10 stores 4.
      if (typeof pct === 'number') descuento = round2((suma * pct) / 100);
      else if (typeof importe === 'number') descuento = round2(importe);
      else return reply.code(400).send({ error: 'Falta el descuento' });
      // Discount and voucher share one limit. With a base of 20 and a voucher of 5, a discount of
      // 15 passes, while 15.01 makes 20.01, above 20.005, and is refused.
      if (descuento < 0 || descuento + gasto.cupon > baseDe(gasto) + CENTIMO / 2) {
        return rechaza(reply, 'descuento');
      }
      gasto.descuento = descuento;
      cambiado(gasto);
      return { descuento: gasto.descuento };
    });

    app.put('/api/gasto/:id/cupon', async (req, reply) => {
      const u = await usuario(state, req, reply);
      if (!u) return reply;
      const gasto = await gastoDe(u.email, param(req, 'id'), reply);
      if (!gasto) return reply;
      const importe = body(req).importe;
      if (typeof importe !== 'number' || importe < 0) {
        return reply.code(400).send({ error: 'Importe no válido' });
      }
      // The mirror of the discount's check, with the same base and tolerance. The amount is
      // rounded before comparing, so what is checked is what gets stored.
      if (round2(importe) + gasto.descuento > baseDe(gasto) + CENTIMO / 2) {
        return rechaza(reply, 'importe');
      }
      gasto.cupon = round2(importe);
      cambiado(gasto);
      return { cupon: gasto.cupon };
    });

    app.put('/api/gasto/:id/partes', async (req, reply) => {
      const u = await usuario(state, req, reply);
      if (!u) return reply;
      const gasto = await gastoDe(u.email, param(req, 'id'), reply);
      if (!gasto) return reply;
      const { partes, mias } = body(req);
      // Number.isInteger also turns away strings and missing values, which is what makes the casts
      // below sound. The rule kept is 1 ≤ mias ≤ partes ≤ MAX_PARTES.
      if (
        !Number.isInteger(partes) ||
        !Number.isInteger(mias) ||
        (partes as number) < 1 ||
        (partes as number) > MAX_PARTES ||
        (mias as number) < 1 ||
        (mias as number) > (partes as number)
      ) {
        return reply.code(400).send({ error: 'Reparto no válido' });
      }
      gasto.partes = partes as number;
      gasto.partes_mias = mias as number;
      cambiado(gasto);
      return { partes: gasto.partes, mias: gasto.partes_mias };
    });

    app.put('/api/gasto/:id/tipo', async (req, reply) => {
      const u = await usuario(state, req, reply);
      if (!u) return reply;
      const gasto = await gastoDe(u.email, param(req, 'id'), reply);
      if (!gasto) return reply;
      // The change goes one way: 'compra' is the only type accepted.
      if (body(req).tipo !== 'compra') return reply.code(400).send({ error: 'Tipo no válido' });
      gasto.tipo = 'compra';
      // The sign goes before cambiado runs, so a total of -12 enters the recalculation as 12.
      gasto.total = Math.abs(gasto.total);
      cambiado(gasto);
      return { ok: true };
    });

    app.post('/api/gasto/:id/item/:item/desglose/manual', async (req, reply) => {
      const u = await usuario(state, req, reply);
      if (!u) return reply;
      const gasto = await gastoDe(u.email, param(req, 'id'), reply);
      if (!gasto) return reply;
      const item = lineas(gasto).find((i) => String(i.id) === param(req, 'item'));
      if (!item) return reply.code(404).send({ error: 'Línea no encontrada' });
      const nuevas = body<{ items?: unknown }>(req).items;
      // An empty list is refused, as it would delete the line and put nothing in its place.
      if (!Array.isArray(nuevas) || !nuevas.length) {
        return reply.code(400).send({ error: 'Faltan las líneas' });
      }
      if (!sonLineas(nuevas)) return reply.code(400).send(LINEAS_INVALIDAS);
      // The position is taken so that the new lines stand where the old one stood and the ticket
      // keeps its order.
      const en = state.items.indexOf(item);
      // The replaced line disappears along with its id, and the parts get new ids. Their category
      // and subcategory come after the spread of linea, so those of the old line win over whatever
      // the body says.
      state.items.splice(
        en,
        1,
        ...nuevas.map((l) => ({
          ...linea(gasto.id, l),
          categoria_item: item.categoria_item,
          subcategoria: item.subcategoria,
        })),
      );
      cambiado(gasto);
      return { ok: true };
    });

    app.post('/api/gasto/:id/cabecera', async (req, reply) => {
      const u = await usuario(state, req, reply);
      if (!u) return reply;
      const gasto = await gastoDe(u.email, param(req, 'id'), reply);
      if (!gasto) return reply;
      const hora = texto(body(req).hora).trim();
      const nif = texto(body(req).nif).trim().toUpperCase();
      // An empty value counts as not given. Both fields are checked before either is written, so a
      // bad nif does not leave a new hour behind.
      if (hora && !HORA.test(hora)) {
        return reply.code(400).send({ error: 'la hora tiene que ser hh:mm' });
      }
      if (nif && nif.length < NIF_MINIMO) return reply.code(400).send({ error: 'NIF no válido' });
      // Names the fields this request filled in, while valores in the reply gives what is stored
      // now, including a field that was not sent.
      const completados: string[] = [];
      if (hora) {
        gasto.hora_compra = hora;
        completados.push('hora');
      }
      if (nif) {
        gasto.tienda_nif = nif;
        completados.push('nif');
      }
      bumpVersion(state, gasto.grupo_id);
      return { valores: { hora: gasto.hora_compra, nif: gasto.tienda_nif }, completados };
    });

    app.post('/api/gastos/:id/devolucion', async (req, reply) => {
      const u = await usuario(state, req, reply);
      if (!u) return reply;
      const gasto = await gastoDe(u.email, param(req, 'id'), reply);
      if (!gasto) return reply;
      const { item_ids, fecha } = body(req);
      if (!Array.isArray(item_ids) || !item_ids.length || !esDia(fecha)) {
        return reply.code(400).send({ error: 'Devolución no válida' });
      }
      const delTicket = new Set(lineas(gasto).map((i) => i.id));
      // One id from outside the ticket refuses the whole refund before a line is marked. The Set
      // compares strictly, so an id sent as text is refused too.
      if (!item_ids.every((id) => delTicket.has(id as number))) return rechaza(reply, 'item_ids');
      for (const i of lineas(gasto)) {
        if (item_ids.includes(i.id)) {
          i.devuelto = true;
          i.devuelto_fecha = fecha as string;
        }
      }
      cambiado(gasto);
      return { ok: true };
    });

    app.post('/api/gastos/:id/devolucion/deshacer', async (req, reply) => {
      const u = await usuario(state, req, reply);
      if (!u) return reply;
      const gasto = await gastoDe(u.email, param(req, 'id'), reply);
      if (!gasto) return reply;
      const fecha = texto(body(req).fecha);
      for (const i of lineas(gasto)) {
        // The date identifies the refund: lines returned on that same day are undone together, and
        // those of other days stay returned.
        if (i.devuelto && i.devuelto_fecha === fecha) {
          i.devuelto = false;
          i.devuelto_fecha = '';
        }
      }
      cambiado(gasto);
      return { ok: true };
    });

    app.post('/api/gastos/:id/devolucion/deshacer-item', async (req, reply) => {
      const u = await usuario(state, req, reply);
      if (!u) return reply;
      const gasto = await gastoDe(u.email, param(req, 'id'), reply);
      if (!gasto) return reply;
      // Undoes one line whatever its refund date. A line that was not returned is accepted as well
      // and ends up in the same state.
      const item = lineas(gasto).find((i) => i.id === body(req).item_id);
      if (!item) return reply.code(404).send({ error: 'Línea no encontrada' });
      item.devuelto = false;
      item.devuelto_fecha = '';
      cambiado(gasto);
      return { ok: true };
    });

    app.get('/api/gastos/buscar', async (req, reply) => {
      const u = await usuario(state, req, reply);
      if (!u) return reply;
      const grupo = await grupoDe(state, u.email, query(req, 'g'), reply);
      if (!grupo) return reply;
      // A missing shop becomes '', which every name includes, so the search then gives the whole
      // group within the dates.
      const tienda = (query(req, 'tienda') ?? '').toLowerCase();
      const desde = query(req, 'desde') ?? '';
      const hasta = query(req, 'hasta') ?? '9999-12-31';
      // The bounds are checked in pairs with their names so that the refusal can say which one is
      // wrong. An empty desde passes and sets no lower limit, since no text sorts before ''.
      for (const [nombre, v] of [
        ['desde', desde],
        ['hasta', hasta],
      ]) {
        if (v && !esDiaConHora(v)) return rechaza(reply, nombre);
      }
      // Dates are compared as text, which works because year, month and day come in that order
      // with fixed widths. The result is newest first, with the higher id first within a day;
      // filter has made a new array, so the sort does not reorder state.gastos.
      return state.gastos
        .filter((x) => x.grupo_id === grupo.id && x.tienda.toLowerCase().includes(tienda))
        .filter((x) => x.fecha >= desde && x.fecha <= hasta.slice(0, 10))
        .sort((a, b) => b.fecha.localeCompare(a.fecha) || b.id - a.id);
    });

    // Typed lines are split into products («pan y 2 leches») and categorised from a small word
    // table, else from the group's own purchases; the agent counts as having answered when it
    // recognised any product.
    app.post('/api/categorize', async (req, reply) => {
      const u = await usuario(state, req, reply);
      if (!u) return reply;
      const { segmentos, tienda, grupo_id } = body(req);
      const grupo = await grupoDe(state, u.email, grupo_id, reply);
      if (!grupo) return reply;
      if (!Array.isArray(segmentos)) return reply.code(400).send({ error: 'Faltan las líneas' });
      // Limits the lookup of earlier purchases to this group, so another group's lines cannot
      // influence the answer.
      const delGrupo = new Set(
        state.gastos.filter((x) => x.grupo_id === grupo.id).map((x) => x.id),
      );
      // A product the table does not know takes the category of the group's own same line.
      const comoAntes = (nombre: string) => {
        // The whole name must match apart from capitals, and the first such line in state.items
        // decides. Accents count here, unlike in the word table.
        const l = state.items.find(
          (i) => delGrupo.has(i.gasto_id) && i.nombre.toLowerCase() === nombre.toLowerCase(),
        );
        // The expense is needed for its category, which stands in when the line has none of its
        // own.
        const g = l && state.gastos.find((x) => x.id === l.gasto_id);
        return l
          ? { categoria: l.categoria_item || g?.categoria, subcategoria: l.subcategoria }
          : {};
      };
      // A segment that is not text becomes '' and yields no products, but it still takes up its
      // number, so n keeps pointing at the position the client sent.
      const items = (segmentos as unknown[]).flatMap((s, i) =>
        productosDe(texto(s)).map((p) => ({
          n: i + 1,
          ...p,
          ...(p.categoria === undefined ? comoAntes(p.nombre) : {}),
        })),
      );
      // Computed after the fallback, so a product known only from the group's purchases counts as
      // recognised too.
      const ia = items.some((p) => p.categoria !== undefined);
      // Handed out even when nothing was recognised, and recorded at once because the save below
      // accepts only tokens in this set.
      const token = `cat-${state.nextCategorizacion++}`;
      state.categorizaciones.add(token);
      return { titulo: tituloDe(texto(tienda)), items, ia, token };
    });

    app.post('/api/gasto/manual', async (req, reply) => {
      const u = await usuario(state, req, reply);
      if (!u) return reply;
      // Looked up once the user is known, as answers are kept by email, and before anything is
      // created: a repeated request gets its first answer and adds no second expense.
      const repetida = respuestaRepetida(state, u.email, '/api/gasto/manual', req);
      if (repetida !== undefined) return repetida;
      const b = body(req);
      const grupo = await grupoDe(state, u.email, b.grupo_id, reply);
      if (!grupo) return reply;
      if (!esDia(b.fecha)) return reply.code(400).send({ error: 'Fecha no válida' });
      // Items that are missing or not a list count as none, which makes an expense that has only a
      // total.
      const lista: unknown[] = Array.isArray(b.items) ? b.items : [];
      if (!sonLineas(lista)) return reply.code(400).send(LINEAS_INVALIDAS);
      // A token comes from a categorisation of ours; a ticket built on the phone has none.
      if (b.token !== undefined && !state.categorizaciones.has(texto(b.token))) {
        return reply.code(400).send({ error: 'Token desconocido' });
      }
      // The id is taken once the checks have passed, so a refused request uses none. The lines are
      // stored before their expense exists, but no await comes between, so no other request can
      // see them alone.
      const id = state.nextGastoId++;
      state.items.push(...lista.map((l) => linea(id, l)));
      // The total sent is a starting value that counts for an expense without lines. The
      // subcategory comes from the first line, or is '' without one. The registration time is the
      // UTC instant cut to whole seconds, with a space in place of the T.
      const gasto: FixtureGasto = {
        id,
        grupo_id: grupo.id,
        tienda: texto(b.tienda).trim(),
        fecha: b.fecha as string,
        categoria: texto(b.categoria) || 'Otros',
        subcategoria: texto(lista[0]?.subcategoria),
        total: round2(numero(b.total)),
        tipo_local: '',
        icono_manual: '',
        autor: u.nombre,
        autor_email: u.email,
        item_factura: '',
        canonico_factura: '',
        fecha_registro: state.ahora().toISOString().slice(0, 19).replace('T', ' '),
        origen: '',
        metodo: 'manual',
        tipo: 'compra',
        descuento: 0,
        cupon: 0,
        partes: 1,
        partes_mias: 1,
        hora_compra: '',
        tienda_nif: '',
      };
      state.gastos.push(gasto);
      // Has to come after the lines are stored, as the total is worked out from them. Without
      // lines the typed total stands.
      if (lista.length) recalculaTotal(state, gasto);
      bumpVersion(state, grupo.id);
      // Only the successful answer is recorded here; the refusals above return earlier, so a
      // corrected request is not met with an old error.
      return recuerdaRespuesta(state, u.email, '/api/gasto/manual', req, { id });
    });
  };
}
