// Mailbox connections and what the service finds in e-mail: imported receipts, mails being read,
// possible purchases and refunds with their candidate receipts.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { canjeaPermisoCorreo } from '../identidad';
import { body, esMiembro, grupoDe, param, query, usuario } from '../permisos';
import {
  bumpVersion,
  nuevoId,
  recalculaTotal,
  sueltaBuzones,
  type Proveedor,
  type State,
} from '../state';
import { idDe, rechaza } from '../validacion';

const PROVEEDORES: Proveedor[] = ['gmail', 'outlook'];

/**
 * Case and outer spaces are ignored, so ` Leroy Merlin ` equals `leroy merlin`; accents and inner
 * spacing still count.
 */
const mismoTexto = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

export function correoRoutes(state: State) {
  // Returns the user's live record, created with both mailboxes disconnected on first use. Callers
  // change the connection through it, so it must not become a copy.
  const buzon = (email: string) => {
    if (!state.buzones.has(email)) {
      state.buzones.set(email, {
        gmail: { conectado: false, grupo_id: null },
        outlook: { conectado: false, grupo_id: null },
      });
    }
    return state.buzones.get(email)!;
  };

  /** The group that receives a mailbox's receipts: one of the user's groups, or none. */
  const grupoValido = (email: string, g: unknown) => {
    // An unknown id and a group the user is not in both give null, so callers cannot tell the two
    // apart. Membership is looked up on each call, not remembered from the connection.
    const grupo = state.grupos.find((x) => x.id === idDe(g));
    return grupo && esMiembro(grupo, email) ? grupo.id : null;
  };

  /** Imports the mails waiting in that mailbox into its group, as the service's reader would. */
  const revisa = (email: string, proveedor: Proveedor, autor: string): number => {
    const b = buzon(email)[proveedor];
    // Nothing has been written yet on this path or the next one, so the waiting mails stay pending
    // and a later run can still import them.
    if (!b.conectado || b.grupo_id === null) return 0;
    const grupoId = b.grupo_id;
    // Membership is read as the import writes: a group left since the connection gets nothing.
    if (grupoValido(email, grupoId) === null) {
      sueltaBuzones(state, grupoId, email);
      return 0;
    }
    // The selection is fixed before the loop and later removed by identity, so mails of other
    // users or of the other mailbox are left alone.
    const mios = state.correosPendientes.filter(
      (c) => c.email === email && c.proveedor === proveedor,
    );
    // Each mail becomes three records tied by `id`: a purchase, a single line carrying the subject
    // and the full amount, so that the lines add up to the total, and an unseen notice for the
    // user.
    for (const c of mios) {
      const id = state.nextGastoId++;
      // `fecha` is the mail's own date, while `fecha_registro` is the moment of import in UTC, cut
      // to seconds: `2026-12-15T12:00:00.000Z` is stored as `2026-12-15 12:00:00`.
      state.gastos.push({
        id,
        grupo_id: grupoId,
        tienda: c.tienda,
        fecha: c.fecha,
        categoria: c.categoria,
        subcategoria: c.subcategoria,
        total: c.total,
        tipo_local: '',
        icono_manual: '',
        autor,
        autor_email: email,
        item_factura: '',
        canonico_factura: '',
        fecha_registro: state.ahora().toISOString().slice(0, 19).replace('T', ' '),
        origen: proveedor,
        metodo: 'correo',
        tipo: 'compra',
        descuento: 0,
        cupon: 0,
        partes: 1,
        partes_mias: 1,
        hora_compra: '',
        tienda_nif: '',
      });
      state.items.push({
        id: state.nextItemId++,
        gasto_id: id,
        nombre: c.asunto,
        nombre_original: '',
        cantidad: 1,
        precio: c.total,
        precio_original: 0,
        descuento_pct: 0,
        categoria_item: '',
        subcategoria: c.subcategoria,
        canonico: '',
        pagado: true,
        devuelto: false,
        devuelto_fecha: '',
        tachado: false,
      });
      // Here `fecha` is the time of import in whole Unix seconds, not the date of the purchase.
      state.ticketsCorreo.push({
        id: nuevoId(state),
        email,
        gasto_id: id,
        fecha: Math.floor(state.ahora().getTime() / 1000),
        tienda: c.tienda,
        total: c.total,
        categoria: c.categoria,
        visto: false,
      });
    }
    // Without this a second run would import the same mails again; with it, the run finds none and
    // returns 0.
    state.correosPendientes = state.correosPendientes.filter((c) => !mios.includes(c));
    // One bump covers the whole batch, and a run that imported nothing leaves the group's version
    // as it was.
    if (mios.length) bumpVersion(state, grupoId);
    return mios.length;
  };

  // Lists the group's purchases a refund may belong to: same shop, dated no later than the refund,
  // newest first. The time is cut off and dates are compared as text, so for a refund of
  // `2026-07-15T09:30` a purchase of `2026-07-15` qualifies and one of `2026-07-16` does not. A
  // purchase with no matching lines is still listed, with `coinciden` empty. The sort works on the
  // filtered copy, so the state keeps its order.
  const candidatos = (grupoId: number, tienda: string, fecha: string, articulos: string[]) =>
    state.gastos
      .filter((x) => x.grupo_id === grupoId && mismoTexto(x.tienda, tienda))
      .filter((x) => x.fecha <= fecha.slice(0, 10))
      .sort((a, b) => b.fecha.localeCompare(a.fecha))
      .map((x) => ({
        id: x.id,
        tienda: x.tienda,
        fecha: x.fecha,
        total: x.total,
        coinciden: coinciden(x.id, articulos),
      }));

  /** The lines a refund can go to: not crossed out, not returned, with a price. */
  const elegibles = (gastoId: number) =>
    state.items.filter((i) => i.gasto_id === gastoId && !i.tachado && !i.devuelto && i.precio > 0);

  // Linking a refund goes through the same `elegibles`, so the lines suggested here and the lines
  // changed there follow one rule.
  const coinciden = (gastoId: number, articulos: string[]) =>
    elegibles(gastoId)
      .filter((i) => articulos.some((a) => mismoTexto(a, i.nombre)))
      .map((i) => i.id);

  return async (app: FastifyInstance): Promise<void> => {
    for (const proveedor of PROVEEDORES) {
      // Names the body field that must hold a non-empty string when connecting: Gmail sends a
      // `code`, Outlook a `refresh_token`.
      const credencial = proveedor === 'gmail' ? 'code' : 'refresh_token';

      app.get(`/api/${proveedor}/estado`, async (req, reply) => {
        const u = await usuario(state, req, reply);
        // A null user means the answer has already been sent; returning `reply` keeps Fastify from
        // sending another. The other routes rely on the same convention.
        if (!u) return reply;
        return buzon(u.email)[proveedor];
      });

      app.post(`/api/${proveedor}/conectar`, async (req, reply) => {
        const u = await usuario(state, req, reply);
        if (!u) return reply;
        const b = body(req);
        if (typeof b[credencial] !== 'string' || !b[credencial]) {
          return reply.code(400).send({ error: 'Falta el permiso del correo' });
        }
        // Null has two meanings here, no group asked for or a group refused, and the check below
        // separates them by the raw value. A missing `grupo_id` becomes NaN, which is not above 0,
        // so it connects without a group just as 0 does.
        const grupoId = grupoValido(u.email, b.grupo_id);
        // 0 (or nothing) connects without a group; a group that is not the user's is refused,
        // so receipts are never imported into someone else's.
        if (grupoId === null && Number(b.grupo_id) > 0) {
          return reply.code(404).send({ error: 'Grupo no encontrado' });
        }
        // Only a grant of the test identity endpoint opens a mailbox, as only the provider's
        // own would for the real service; it is spent only once the group holds.
        if (!canjeaPermisoCorreo(state, proveedor, b[credencial])) {
          return reply.code(400).send({ error: 'Permiso del correo no válido' });
        }
        // The whole entry is replaced, so connecting again without a group also drops the one
        // chosen before.
        buzon(u.email)[proveedor] = { conectado: true, grupo_id: grupoId };
        return { ok: true };
      });

      app.put(`/api/${proveedor}/grupo`, async (req, reply) => {
        const u = await usuario(state, req, reply);
        if (!u) return reply;
        const b = buzon(u.email)[proveedor];
        if (!b.conectado) return reply.code(409).send({ error: 'Correo no conectado' });
        const grupoId = grupoValido(u.email, body(req).grupo_id);
        // Unlike connecting, this route needs a real group: 0 or nothing is a 404 and the previous
        // choice stays.
        if (grupoId === null) return reply.code(404).send({ error: 'Grupo no encontrado' });
        b.grupo_id = grupoId;
        return { ok: true };
      });

      app.post(`/api/${proveedor}/desconectar`, async (req, reply) => {
        const u = await usuario(state, req, reply);
        if (!u) return reply;
        // Only the connection goes. Purchases already imported, their notices and the mails still
        // waiting are not touched.
        buzon(u.email)[proveedor] = { conectado: false, grupo_id: null };
        return { ok: true };
      });

      app.post(`/api/${proveedor}/revisar`, async (req, reply) => {
        const u = await usuario(state, req, reply);
        if (!u) return reply;
        return { tickets: revisa(u.email, proveedor, u.nombre), sugerencias: 0 };
      });
    }

    app.get('/api/gmail/tickets-nuevos', async (req, reply) => {
      const u = await usuario(state, req, reply);
      if (!u) return reply;
      // Serves the notices of both mailboxes, since the records do not say which one they came
      // from.
      return state.ticketsCorreo
        .filter((t) => t.email === u.email && !t.visto)
        .filter((t) => {
          // A notice is held back while its purchase is gone or the user is outside the group. It
          // is not deleted, so it shows again if the user comes back.
          const gasto = state.gastos.find((x) => x.id === t.gasto_id);
          return gasto !== undefined && grupoValido(u.email, gasto.grupo_id) !== null;
        })
        .map(({ email: _e, visto: _v, ...t }) => t);
    });

    app.post('/api/gmail/tickets-nuevos/:id/visto', async (req, reply) => {
      const u = await usuario(state, req, reply);
      if (!u) return reply;
      // The path parameter is text, so ids are compared as strings. Another user's notice gets the
      // same 404 as one that does not exist.
      const t = state.ticketsCorreo.find(
        (x) => x.email === u.email && String(x.id) === param(req, 'id'),
      );
      if (!t) return reply.code(404).send({ error: 'Aviso no encontrado' });
      t.visto = true;
      return { ok: true };
    });

    app.get('/api/correo/en-curso', async (req, reply) => {
      const u = await usuario(state, req, reply);
      if (!u) return reply;
      return state.correoEnCurso.filter((c) => c.email === u.email).map(({ email: _e, ...c }) => c);
    });

    app.get('/api/sugerencias-compra', async (req, reply) => {
      const u = await usuario(state, req, reply);
      if (!u) return reply;
      return state.sugerencias
        .filter((s) => s.email === u.email && !s.descartada)
        .map(({ email: _e, descartada: _d, ...s }) => s);
    });

    app.post('/api/sugerencias-compra/:id/descartar', async (req, reply) => {
      const u = await usuario(state, req, reply);
      if (!u) return reply;
      const s = state.sugerencias.find(
        (x) => x.email === u.email && String(x.id) === param(req, 'id'),
      );
      if (!s) return reply.code(404).send({ error: 'Sugerencia no encontrada' });
      // Only a flag is set, so discarding twice succeeds twice; a discarded refund is removed
      // instead, and a repeat there is a 404.
      s.descartada = true;
      return { ok: true };
    });

    app.get('/api/devoluciones-correo', async (req, reply) => {
      const u = await usuario(state, req, reply);
      if (!u) return reply;
      const grupo = await grupoDe(state, u.email, query(req, 'g'), reply);
      if (!grupo) return reply;
      // Candidates are worked out on each request, so a line returned or crossed out in the
      // meantime no longer counts as a match.
      return state.devolucionesCorreo
        .filter((d) => d.grupo_id === grupo.id)
        .map(({ grupo_id: _g, ...d }) => ({
          ...d,
          candidatos: candidatos(
            grupo.id,
            d.tienda,
            d.fecha,
            d.articulos.map((a) => a.nombre),
          ),
        }));
    });

    // Finds the refund and checks that the user belongs to its group. Null means a reply has
    // already gone out, so callers only return `reply`. `grupoDe` runs just for a refund that
    // exists, so its refusal and the 404 here can never both be sent.
    const devolucion = async (req: FastifyRequest, reply: FastifyReply) => {
      const u = await usuario(state, req, reply);
      if (!u) return null;
      const d = state.devolucionesCorreo.find((x) => String(x.id) === param(req, 'id'));
      const grupo = d ? await grupoDe(state, u.email, d.grupo_id, reply) : null;
      if (!d) await reply.code(404).send({ error: 'Devolución no encontrada' });
      return d && grupo ? d : null;
    };

    app.get('/api/devoluciones-correo/:id/casar', async (req, reply) => {
      const d = await devolucion(req, reply);
      if (!d) return reply;
      // The group must match as well, or a refund could be paired with a purchase from another
      // group of the same user.
      const gasto = state.gastos.find(
        (x) => x.id === idDe(query(req, 'gasto')) && x.grupo_id === d.grupo_id,
      );
      if (!gasto) return reply.code(404).send({ error: 'Gasto no encontrado' });
      return {
        coinciden: coinciden(
          gasto.id,
          d.articulos.map((a) => a.nombre),
        ),
      };
    });

    app.post('/api/devoluciones-correo/:id/vincular', async (req, reply) => {
      const d = await devolucion(req, reply);
      if (!d) return reply;
      const { gasto_id, item_ids } = body<{ gasto_id?: unknown; item_ids?: unknown }>(req);
      const gasto = state.gastos.find((x) => x.id === idDe(gasto_id) && x.grupo_id === d.grupo_id);
      if (!gasto) return reply.code(404).send({ error: 'Gasto no encontrado' });
      // Anything but an array counts as an empty selection. That passes the `every` check below
      // and ends as `nada que devolver`.
      const ids = Array.isArray(item_ids) ? (item_ids as number[]) : [];
      const delTicket = new Set(
        state.items.filter((i) => i.gasto_id === gasto.id).map((i) => i.id),
      );
      // One id from outside the purchase rejects the request before anything changes. An id of the
      // purchase that cannot take a refund is only skipped: with one crossed-out line and one good
      // line, the good one is marked.
      if (!ids.every((id) => delTicket.has(id))) return rechaza(reply, 'item_ids');
      const lineas = elegibles(gasto.id).filter((i) => ids.includes(i.id));
      if (!lineas.length) return reply.code(400).send({ error: 'nada que devolver' });
      for (const i of lineas) {
        i.devuelto = true;
        i.devuelto_fecha = d.fecha.slice(0, 10);
      }
      // Runs after the lines are marked, so the total is worked out with the returns in place.
      recalculaTotal(state, gasto);
      // Taking the refund out keeps it from being applied twice: a repeated request gets the 404
      // of `devolucion`.
      state.devolucionesCorreo = state.devolucionesCorreo.filter((x) => x !== d);
      bumpVersion(state, d.grupo_id);
      return { ok: true };
    });

    app.post('/api/devoluciones-correo/:id/descartar', async (req, reply) => {
      const d = await devolucion(req, reply);
      if (!d) return reply;
      // Refunds belong to the group rather than to a user, so one member's discard removes it for
      // the others too.
      state.devolucionesCorreo = state.devolucionesCorreo.filter((x) => x !== d);
      return { ok: true };
    });
  };
}
