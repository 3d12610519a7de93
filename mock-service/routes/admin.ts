// Icon words and drawings, the allowed addresses, users' feedback and the developer tools.
import type { FastifyInstance } from 'fastify';

import type { FixtureOverride } from '../fixtures/servicio';
import { administrador, body, param, query, usuario } from '../permisos';
import { bumpVersion, codigoNuevo, issueToken, nuevoGrupoId, nuevoId, type State } from '../state';

/**
 * These values serve twice: the feedback listing counts comments under each of them, and the PATCH
 * route accepts a new status only when it is in this list.
 */
const ESTADOS = ['nuevo', 'en_curso', 'resuelto', 'descartado'] as const;
const EMOJI_PROPUESTO = '🛒';
/**
 * Each key is a role name the impersonation route takes from the request, and it also becomes the
 * local part of the simulated user's address, so renaming a key leads to a different user.
 */
const ROLES_SIMULADOS: Record<string, string> = {
  miembro1: 'Miembro Uno',
  miembro2: 'Miembro Dos',
};

/**
 * Destructuring builds a new object, so the override held in the state keeps its `accepted` flag
 * while the reply goes out without it.
 */
const sinMarca = ({ accepted: _accepted, ...resto }: FixtureOverride) => resto;

/**
 * The handlers share this one state object through the closure. Some of them replace whole arrays
 * on it, such as `state.allowedEmails`, so read those through `state` on each request and don't
 * keep a reference to the array.
 */
export function adminRoutes(state: State) {
  /** Words seen in product lines: the first word of each line's product name. */
  const palabras = () => {
    const vistas = new Map<string, { ejemplo: string; veces: number; cat: string; sub: string }>();
    for (const item of state.items) {
      // The grouping key is the stored `canonico` as it stands, with no splitting or case folding
      // here; lines where it is empty are left out.
      const palabra = item.canonico;
      if (!palabra) continue;
      // The receipt is needed only as a fallback for the category, so a line whose receipt is gone
      // still counts and ends up under "Otros" if it has no category of its own.
      const gasto = state.gastos.find((g) => g.id === item.gasto_id);
      const previa = vistas.get(palabra);
      // The first line seen with a word fixes its example, category and subcategory; later ones
      // only raise `veces`. Three lines with the same word thus give one entry with `veces` 3 and
      // the first line's name. `||` lets an empty category fall through to the next source, which
      // `??` would not.
      vistas.set(palabra, {
        ejemplo: previa?.ejemplo ?? item.nombre,
        veces: (previa?.veces ?? 0) + 1,
        cat: previa?.cat ?? (item.categoria_item || gasto?.categoria || 'Otros'),
        sub: previa?.sub ?? item.subcategoria,
      });
    }
    return [...vistas].map(([palabra, v]) => ({
      palabra,
      ejemplo: v.ejemplo,
      veces: v.veces,
      categoria: v.cat,
      subcategoria: v.sub,
    }));
  };

  // Entries that aren't strings are dropped and anything but an array gives an empty list, so a
  // malformed body makes the icon routes do nothing instead of failing.
  const textos = (v: unknown): string[] =>
    Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];

  return async (app: FastifyInstance): Promise<void> => {
    app.get('/api/icon-overrides', async (req, reply) => {
      // A null from the check means the response has already been sent. Returning `reply` tells
      // Fastify that the handler has dealt with it, so no second body is sent; the other routes
      // here follow the same pattern.
      if (!(await usuario(state, req, reply))) return reply;
      // Proposals still waiting for acceptance are held back from ordinary users; the admin
      // listing of overrides shows them along with the flag.
      return Object.fromEntries(
        Object.entries(state.iconOverrides)
          .filter(([, o]) => o.accepted)
          .map(([w, o]) => [w, sinMarca(o)]),
      );
    });

    app.get('/api/dibujos', async (req, reply) => {
      if (!(await usuario(state, req, reply))) return reply;
      return state.dibujos;
    });

    app.get('/api/admin/icons/words', async (req, reply) => {
      if (!(await administrador(state, req, reply))) return reply;
      return palabras();
    });

    app.get('/api/admin/icons/overrides', async (req, reply) => {
      if (!(await administrador(state, req, reply))) return reply;
      return state.iconOverrides;
    });

    // The service proposes an icon for each word that has none; an admin then accepts it.
    app.post('/api/admin/icons/assign', async (req, reply) => {
      if (!(await administrador(state, req, reply))) return reply;
      const lista = textos(body(req).palabras);
      for (const w of lista) {
        // `??=` writes only where the word has no entry, so neither an accepted icon nor an
        // earlier proposal is overwritten when the same words are sent again.
        state.iconOverrides[w] ??= { emoji: EMOJI_PROPUESTO, accepted: false };
      }
      return { asignadas: lista.length };
    });

    app.post('/api/admin/icons/accept', async (req, reply) => {
      if (!(await administrador(state, req, reply))) return reply;
      for (const w of textos(body(req).palabras)) {
        // Words without an override are passed over silently, and the reply is the same as if they
        // had been accepted.
        if (state.iconOverrides[w]) state.iconOverrides[w].accepted = true;
      }
      return { ok: true };
    });

    app.put('/api/admin/icons', async (req, reply) => {
      if (!(await administrador(state, req, reply))) return reply;
      const { palabra, icon, emoji, dibujo, color, accepted } = body(req);
      if (typeof palabra !== 'string' || !palabra) {
        return reply.code(400).send({ error: 'Falta la palabra' });
      }
      // The override is built from scratch and replaces the old one, so a field missing from the
      // request is lost, not kept. Only a literal `true` accepts it: the string "true" or no value
      // leaves it pending.
      const o: FixtureOverride = { accepted: accepted === true };
      if (typeof icon === 'string') o.icon = icon;
      if (typeof emoji === 'string') o.emoji = emoji;
      if (typeof dibujo === 'string') o.dibujo = dibujo;
      if (typeof color === 'string') o.color = color;
      state.iconOverrides[palabra] = o;
      return { ok: true };
    });

    app.delete('/api/admin/icons', async (req, reply) => {
      if (!(await administrador(state, req, reply))) return reply;
      const palabra = query(req, 'palabra');
      if (!palabra || !state.iconOverrides[palabra]) {
        return reply.code(404).send({ error: 'Palabra no encontrada' });
      }
      delete state.iconOverrides[palabra];
      return { ok: true };
    });

    app.get('/api/admin/allowed-emails', async (req, reply) => {
      if (!(await administrador(state, req, reply))) return reply;
      return state.allowedEmails;
    });

    app.post('/api/admin/allowed-emails', async (req, reply) => {
      if (!(await administrador(state, req, reply))) return reply;
      const { email, nota } = body(req);
      if (typeof email !== 'string' || !email.includes('@')) {
        return reply.code(400).send({ error: 'Correo no válido' });
      }
      // Addresses are matched exactly, case included. Posting a known one updates its note instead
      // of adding a duplicate, and keeps the old note when the request brings none.
      const previo = state.allowedEmails.find((a) => a.email === email);
      if (previo) previo.nota = typeof nota === 'string' ? nota : previo.nota;
      else state.allowedEmails.push({ email, nota: typeof nota === 'string' ? nota : '' });
      return { ok: true };
    });

    app.delete('/api/admin/allowed-emails', async (req, reply) => {
      if (!(await administrador(state, req, reply))) return reply;
      const email = query(req, 'email');
      if (!state.allowedEmails.some((a) => a.email === email)) {
        return reply.code(404).send({ error: 'Correo no encontrado' });
      }
      state.allowedEmails = state.allowedEmails.filter((a) => a.email !== email);
      return { ok: true };
    });

    app.get('/api/admin/feedback', async (req, reply) => {
      if (!(await administrador(state, req, reply))) return reply;
      const estado = query(req, 'estado');
      // The counts run over all feedback, before the status filter below, so they stay the same
      // whichever status is being listed. A status without comments still appears, with 0.
      const cuentas = Object.fromEntries(
        ESTADOS.map((e) => [e, state.feedback.filter((f) => f.estado === e).length]),
      );
      // `filter` returns a new array, so sorting newest first doesn't reorder the state. An empty
      // or absent `estado` lists everything. The image is stripped from each item and fetched
      // through its own route.
      const items = state.feedback
        .filter((f) => !estado || f.estado === estado)
        .sort((a, b) => b.creado_en - a.creado_en)
        .map(({ imagen: _imagen, ...f }) => f);
      return { items, cuentas };
    });

    app.get('/api/admin/feedback/:id/imagen', async (req, reply) => {
      if (!(await administrador(state, req, reply))) return reply;
      // The stored id is turned into text and compared with the path segment as written, so "07"
      // doesn't find id 7.
      const f = state.feedback.find((x) => String(x.id) === param(req, 'id'));
      if (!f?.imagen) return reply.code(404).send({ error: 'Sin imagen' });
      return { data: f.imagen };
    });

    app.patch('/api/admin/feedback/:id', async (req, reply) => {
      if (!(await administrador(state, req, reply))) return reply;
      const f = state.feedback.find((x) => String(x.id) === param(req, 'id'));
      if (!f) return reply.code(404).send({ error: 'Comentario no encontrado' });
      const { estado, nota_admin } = body(req);
      // The status is checked before anything is written, so a rejected request leaves the note
      // unchanged too. An absent status is fine and allows editing the note alone.
      if (estado !== undefined) {
        if (!ESTADOS.includes(estado as (typeof ESTADOS)[number])) {
          return reply.code(400).send({ error: 'Estado no válido' });
        }
        f.estado = estado as (typeof ESTADOS)[number];
      }
      if (typeof nota_admin === 'string') f.nota_admin = nota_admin;
      return { ok: true };
    });

    app.delete('/api/admin/feedback/:id', async (req, reply) => {
      if (!(await administrador(state, req, reply))) return reply;
      const antes = state.feedback.length;
      state.feedback = state.feedback.filter((x) => String(x.id) !== param(req, 'id'));
      if (state.feedback.length === antes) {
        return reply.code(404).send({ error: 'Comentario no encontrado' });
      }
      return { ok: true };
    });

    // A test group with a copy of the last month of the developer's first shared group.
    app.post('/api/dev/setup-test-group', async (req, reply) => {
      const u = await administrador(state, req, reply);
      if (!u) return reply;
      const origen = state.grupos.find(
        (g) => !g.personal && g.miembros.some((m) => m.user_email === u.email),
      );
      // Without a source group `origen?.id` is undefined and matches no expense; `mes` then stays
      // empty and nothing is copied.
      const gastos = state.gastos.filter((x) => x.grupo_id === origen?.id);
      // Year-month text sorts in date order, so the last element is the latest month with
      // expenses: from "2024-11" and "2025-01" it takes "2025-01".
      const mes =
        gastos
          .map((x) => x.fecha.slice(0, 7))
          .sort()
          .pop() ?? '';
      const id = nuevoGrupoId(state);
      const yo = origen?.miembros.find((m) => m.user_email === u.email);
      // The impersonation route finds test groups by this exact name, so both strings must change
      // together. The member entry is spread into a new object, which leaves the developer's role
      // in the source group alone.
      state.grupos.push({
        id,
        nombre: 'Grupo de prueba',
        descripcion: null,
        foto: '',
        codigo: codigoNuevo(state),
        personal: false,
        miembros: yo ? [{ ...yo, rol: 'admin' }] : [],
      });
      state.versiones.set(id, 1);
      const copiados = gastos.filter((x) => x.fecha.startsWith(mes));
      for (const x of copiados) {
        // The copy gets its own id, while `x.id` remains the key for finding the original lines
        // below.
        const nuevo = { ...x, id: state.nextGastoId++, grupo_id: id };
        state.gastos.push(nuevo);
        // `filter` fixes the list of lines before the loop starts, so the copies pushed to
        // `state.items` aren't visited in turn.
        for (const i of state.items.filter((l) => l.gasto_id === x.id)) {
          state.items.push({ ...i, id: state.nextItemId++, gasto_id: nuevo.id });
        }
      }
      return { grupo_id: id, gastos_copiados: copiados.length, mes_copiado: mes };
    });

    app.post('/api/dev/impersonate', async (req, reply) => {
      if (!(await administrador(state, req, reply))) return reply;
      const role = String(body(req).role ?? '');
      const name = ROLES_SIMULADOS[role];
      if (!name) return reply.code(400).send({ error: 'Rol no válido' });
      const email = `${role}@example.com`;
      // The user is created on the first impersonation of a role and found again afterwards, so
      // the id stays the same between calls.
      let user = state.users.find((x) => x.email === email);
      if (!user) {
        user = { id: nuevoId(state), email, name, picture: '', is_admin: false };
        state.users.push(user);
      }
      // The simulated member joins every group of the test setup.
      for (const g of state.grupos.filter((x) => x.nombre === 'Grupo de prueba')) {
        // Checking membership first makes repeated calls harmless: no second entry is added, and
        // the group's version is bumped only when its members really changed.
        if (!g.miembros.some((m) => m.user_email === email)) {
          g.miembros.push({
            id: user.id,
            user_email: email,
            nombre: name,
            foto: '',
            rol: 'member',
          });
          bumpVersion(state, g.id);
        }
      }
      return { token: issueToken(state, email), name };
    });
  };
}
