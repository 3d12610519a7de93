// Groups, their members and roles, joining by code, the spending history and received invitations.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { FixtureGrupo } from '../fixtures/household';
import { body, esAdminDe, esMiembro, grupoDe, param, query, usuario } from '../permisos';
import {
  bumpVersion,
  codigoNuevo,
  nuevoGrupoId,
  quitaGrupo,
  round2,
  sueltaBuzones,
  type State,
} from '../state';

/**
 * Four to twelve capitals or digits. The preview route tests the code after trimming and
 * upper-casing it, so " ab12 " is looked up as "AB12".
 */
const CODIGO_VALIDO = /^[A-Z0-9]{4,12}$/;
const ROLES = ['admin', 'member'];

/**
 * Handlers share the one `state` and replace some of its arrays outright (`state.invitaciones =
 * ...`), so read them through `state` each time and don't keep a reference to an array. A handler
 * that returns `reply` is telling Fastify that the answer was already sent by the helper that gave
 * null.
 */
export function gruposRoutes(state: State) {
  // Builds the member record from the account with that e-mail. With no such account it still
  // gives a usable record: id 0, the e-mail as the name and an empty picture. The role starts as
  // member; creating a group overrides it.
  const miembroDe = (email: string) => {
    const user = state.users.find((u) => u.email === email);
    return {
      id: user?.id ?? 0,
      user_email: email,
      nombre: user?.name ?? email,
      foto: user?.picture ?? '',
      rol: 'member' as 'admin' | 'member',
    };
  };

  /** The user's own group first, then the others in the order they were made. */
  const delUsuario = (email: string) =>
    state.grupos
      .filter((g) => esMiembro(g, email))
      .sort((a, b) => Number(b.personal) - Number(a.personal));

  // Shared by joining with a code and accepting an invitation. The check keeps a second join from
  // adding the same member twice, while a pending invitation to this group is cleared in either
  // case, so joining by code also uses up the invitation.
  const entra = (grupo: FixtureGrupo, email: string) => {
    if (!esMiembro(grupo, email)) grupo.miembros.push(miembroDe(email));
    state.invitaciones = state.invitaciones.filter(
      (i) => !(i.email === email && i.grupo_id === grupo.id),
    );
    bumpVersion(state, grupo.id);
  };

  /** The group in the path when the signed-in user administers it; otherwise answers and gives null. */
  const grupoAdministrado = async (req: FastifyRequest, reply: FastifyReply) => {
    // Sign-in, then membership, then role. The first check that fails ends the chain, so a caller
    // that gets null must return `reply` and send nothing more.
    const u = await usuario(state, req, reply);
    if (!u) return null;
    const grupo = await grupoDe(state, u.email, param(req, 'g'), reply);
    if (!grupo) return null;
    if (!esAdminDe(grupo, u.email)) {
      await reply.code(403).send({ error: 'Solo administradores' });
      return null;
    }
    return { u, grupo };
  };

  return async (app: FastifyInstance): Promise<void> => {
    app.get('/api/grupos', async (req, reply) => {
      const u = await usuario(state, req, reply);
      if (!u) return reply;
      return delUsuario(u.email);
    });

    app.post('/api/grupos', async (req, reply) => {
      const u = await usuario(state, req, reply);
      if (!u) return reply;
      const { nombre, descripcion } = body<{ nombre?: unknown; descripcion?: unknown }>(req);
      if (typeof nombre !== 'string' || !nombre.trim()) {
        return reply.code(400).send({ error: 'Falta el nombre' });
      }
      const id = nuevoGrupoId(state);
      // The creator enters as admin and sole member, so the new group has someone who can pass
      // `grupoAdministrado` from the start.
      const grupo: FixtureGrupo = {
        id,
        nombre: nombre.trim(),
        descripcion: typeof descripcion === 'string' && descripcion.trim() ? descripcion : null,
        foto: '',
        codigo: codigoNuevo(state),
        personal: false,
        miembros: [{ ...miembroDe(u.email), rol: 'admin' }],
      };
      state.grupos.push(grupo);
      // A group without an entry here is read as version 0 by the change poll, so a new one starts
      // above that.
      state.versiones.set(id, 1);
      return grupo;
    });

    app.get('/api/grupos/codigo/:codigo', async (req, reply) => {
      const u = await usuario(state, req, reply);
      if (!u) return reply;
      const codigo = param(req, 'codigo').trim().toUpperCase();
      const grupo = state.grupos.find((g) => g.codigo === codigo);
      // A malformed code and an unknown one get the same 404.
      if (!CODIGO_VALIDO.test(codigo) || !grupo) {
        return reply.code(404).send({ error: 'Código no válido' });
      }
      const answer = { nombre: grupo.nombre, num_miembros: grupo.miembros.length };
      // Someone outside the group sees just its name and the number of members; the member list is
      // added for those who already belong.
      return esMiembro(grupo, u.email) ? { ...answer, miembros: grupo.miembros } : answer;
    });

    app.post('/api/grupos/join', async (req, reply) => {
      const u = await usuario(state, req, reply);
      if (!u) return reply;
      const codigo = String(body(req).codigo ?? '');
      // A personal group can't be joined by its code and answers like an unknown code.
      const grupo = state.grupos.find((g) => g.codigo === codigo && !g.personal);
      if (!grupo) return reply.code(404).send({ error: 'Código no válido' });
      entra(grupo, u.email);
      return grupo;
    });

    app.get('/api/grupos/:g', async (req, reply) => {
      const u = await usuario(state, req, reply);
      if (!u) return reply;
      // With null the lookup has already answered, so `reply` is handed back in place of a group.
      return (await grupoDe(state, u.email, param(req, 'g'), reply)) ?? reply;
    });

    // A null description leaves the stored one as it is; a text replaces it.
    app.put('/api/grupos/:g', async (req, reply) => {
      const admin = await grupoAdministrado(req, reply);
      if (!admin) return reply;
      const { grupo } = admin;
      const { nombre, descripcion } = body<{ nombre?: unknown; descripcion?: unknown }>(req);
      // A missing name leaves the stored one alone. A blank one is refused before anything is
      // written, so a 400 here leaves the description unchanged too.
      if (typeof nombre === 'string') {
        if (!nombre.trim()) return reply.code(400).send({ error: 'Falta el nombre' });
        grupo.nombre = nombre.trim();
      }
      if (typeof descripcion === 'string') grupo.descripcion = descripcion;
      bumpVersion(state, grupo.id);
      return { ok: true };
    });

    app.delete('/api/grupos/:g', async (req, reply) => {
      const admin = await grupoAdministrado(req, reply);
      if (!admin) return reply;
      const { u, grupo } = admin;
      // Counts the groups the caller belongs to, whatever the role in them. With one group left 1
      // <= 1 holds and the delete is refused; with two it goes ahead, so an admin can't end up
      // with no group by this route.
      if (delUsuario(u.email).length <= 1) {
        return reply.code(409).send({ error: 'No puedes borrar tu último grupo' });
      }
      quitaGrupo(state, grupo.id);
      return { ok: true };
    });

    app.put('/api/grupos/:g/foto', async (req, reply) => {
      const admin = await grupoAdministrado(req, reply);
      if (!admin) return reply;
      const { grupo } = admin;
      const foto = body(req).foto;
      // The empty string passes, and that is how a picture is removed; a missing or non-text value
      // is refused.
      if (typeof foto !== 'string') return reply.code(400).send({ error: 'Falta la foto' });
      grupo.foto = foto;
      bumpVersion(state, grupo.id);
      return { ok: true };
    });

    app.delete('/api/grupos/:g/miembros/:miembro', async (req, reply) => {
      const u = await usuario(state, req, reply);
      if (!u) return reply;
      const grupo = await grupoDe(state, u.email, param(req, 'g'), reply);
      if (!grupo) return reply;
      // The path gives text, so ids are compared as text: "7" finds member 7 and "07" finds
      // nobody.
      const m = grupo.miembros.find((x) => String(x.id) === param(req, 'miembro'));
      if (!m) return reply.code(404).send({ error: 'Miembro no encontrado' });
      // Anyone may leave; only an admin removes someone else.
      if (m.user_email !== u.email && !esAdminDe(grupo, u.email)) {
        return reply.code(403).send({ error: 'Solo administradores' });
      }
      grupo.miembros = grupo.miembros.filter((x) => x !== m);
      // Uses the address from the record that was just taken out, which may belong to someone
      // other than the caller.
      sueltaBuzones(state, grupo.id, m.user_email);
      bumpVersion(state, grupo.id);
      return { ok: true };
    });

    app.put('/api/grupos/:g/miembros/:miembro/rol', async (req, reply) => {
      const admin = await grupoAdministrado(req, reply);
      if (!admin) return reply;
      const { grupo } = admin;
      const m = grupo.miembros.find((x) => String(x.id) === param(req, 'miembro'));
      if (!m) return reply.code(404).send({ error: 'Miembro no encontrado' });
      const rol = body(req).rol;
      // This check is what makes the cast to the two roles below hold.
      if (typeof rol !== 'string' || !ROLES.includes(rol)) {
        return reply.code(400).send({ error: 'Rol no válido' });
      }
      m.rol = rol as 'admin' | 'member';
      bumpVersion(state, grupo.id);
      return { ok: true };
    });

    app.get('/api/grupos/:g/historial', async (req, reply) => {
      const u = await usuario(state, req, reply);
      if (!u) return reply;
      const grupo = await grupoDe(state, u.email, param(req, 'g'), reply);
      if (!grupo) return reply;
      // `mes` is matched as a prefix of the date: "2024-05" keeps that month, and leaving it out
      // keeps the whole history.
      const mes = query(req, 'mes');
      const gastos = state.gastos
        .filter((x) => x.grupo_id === grupo.id && (!mes || x.fecha.startsWith(mes)))
        .sort((a, b) => b.fecha.localeCompare(a.fecha) || b.id - a.id);
      const personas = new Map<
        string,
        { nombre: string; total: number; tickets: number; escaneos: number }
      >();
      for (const x of gastos) {
        // One running entry per author, created at the first expense. An author with a
        // photographed receipt of 10 and a typed one of 5.50 ends with total 15.5, tickets 2 and
        // escaneos 1.
        const p = personas.get(x.autor) ?? { nombre: x.autor, total: 0, tickets: 0, escaneos: 0 };
        // Rounded after each addition, so floating-point residue doesn't build up over a long
        // history.
        p.total = round2(p.total + x.total);
        p.tickets += 1;
        if (x.metodo === 'foto') p.escaneos += 1;
        personas.set(x.autor, p);
      }
      return {
        personas: [...personas.values()].sort((a, b) => b.total - a.total),
        tickets: gastos.map((x) => ({
          id: x.id,
          tienda: x.tienda,
          fecha: x.fecha,
          autor: x.autor,
          total: x.total,
        })),
      };
    });

    app.get('/api/invitaciones', async (req, reply) => {
      const u = await usuario(state, req, reply);
      if (!u) return reply;
      return state.invitaciones
        .filter((i) => i.email === u.email)
        .map((i) => ({
          grupo_id: i.grupo_id,
          grupo_nombre: state.grupos.find((g) => g.id === i.grupo_id)?.nombre ?? '',
          de: i.de,
        }));
    });

    // Both answers share one handler and both use up the invitation; accepting also makes the
    // caller a member. The `:id` in the path is the group's id, as the lookup by `grupo_id` shows.
    for (const respuesta of ['aceptar', 'rechazar']) {
      app.post(`/api/invitaciones/:id/${respuesta}`, async (req, reply) => {
        const u = await usuario(state, req, reply);
        if (!u) return reply;
        const id = Number(param(req, 'id'));
        const inv = state.invitaciones.find((i) => i.email === u.email && i.grupo_id === id);
        if (!inv) return reply.code(404).send({ error: 'Invitación no encontrada' });
        const grupo = state.grupos.find((g) => g.id === id);
        if (respuesta === 'aceptar' && grupo) entra(grupo, u.email);
        // `entra` has already dropped the invitation when it ran. This line covers a refusal, and
        // an acceptance whose group no longer exists.
        state.invitaciones = state.invitaciones.filter((i) => i !== inv);
        return { ok: true };
      });
    }
  };
}
