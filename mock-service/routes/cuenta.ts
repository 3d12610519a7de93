// Sign-in, profile, push registration and the personal account number.
import type { FastifyInstance } from 'fastify';

import { leeIdentidad, PROVEEDORES_IDENTIDAD, type ProveedorIdentidad } from '../identidad';
import { body, usuario } from '../permisos';
import { issueToken, nuevoId, sueltaBuzones, type State } from '../state';

/** Twelve digits derived from a counter, so fixtures stay deterministic. */
function numeroNuevo(state: State): string {
  // The factor spreads consecutive ids apart: id 5 gives 100000000000 + 39595, that is
  // `100000039595`. The slice keeps twelve digits even if the sum grew to thirteen.
  return String(100_000_000_000 + nuevoId(state) * 7_919).slice(-12);
}

/**
 * Splits into fours, so `100000039595` reads `1000 0003 9595`. The lookahead wants another digit
 * after each group, which avoids a space at the end.
 */
const formatea = (numero: string) => numero.replace(/(\d{4})(?=\d)/g, '$1 ');

export function cuentaRoutes(state: State) {
  // Answers with one of two fixed strings, which the route turns into 401 and 403, or with the
  // session data. The identity is read before the list of allowed addresses, so `no autorizado` is
  // said only about an address the token has proved.
  const login = (proveedor: ProveedorIdentidad, token: unknown) => {
    const email = leeIdentidad(state, proveedor, token);
    if (!email) return 'rechazado' as const;
    if (!state.allowedEmails.some((a) => a.email === email)) return 'no autorizado' as const;
    let user = state.users.find((u) => u.email === email);
    if (!user) {
      // A first sign-in creates the user, named after the part before the `@` and without admin
      // rights.
      user = {
        id: nuevoId(state),
        email,
        name: email.split('@')[0],
        picture: '',
        is_admin: false,
      };
      state.users.push(user);
    }
    return {
      token: issueToken(state, email),
      email,
      name: user.name,
      picture: user.picture,
      is_admin: user.is_admin,
    };
  };

  return async (app: FastifyInstance): Promise<void> => {
    for (const proveedor of PROVEEDORES_IDENTIDAD) {
      app.post(`/api/auth/${proveedor}`, async (req, reply) => {
        const answer = login(proveedor, body(req).token);
        if (answer === 'rechazado') {
          return reply.code(401).send({ error: 'Token de identidad no válido' });
        }
        if (answer === 'no autorizado') {
          return reply.code(403).send({ error: 'email no autorizado' });
        }
        return answer;
      });
    }

    app.patch('/api/auth/me', async (req, reply) => {
      const u = await usuario(state, req, reply);
      if (!u) return reply;
      const name = String(body(req).name ?? '').trim();
      if (!name) return reply.code(400).send({ error: 'Nombre vacío' });
      const user = state.users.find((x) => x.email === u.email);
      // Each group keeps its own copy of the member's name, so the user record and the copies have
      // to change together.
      if (user) user.name = name;
      for (const g of state.grupos) {
        for (const m of g.miembros) if (m.user_email === u.email) m.nombre = name;
      }
      return { token: issueToken(state, u.email), name };
    });

    app.delete('/api/auth/me', async (req, reply) => {
      const u = await usuario(state, req, reply);
      if (!u) return reply;
      // The address stays in `allowedEmails`, so the same person can sign in again and gets a new
      // user. Purchases already recorded in the groups stay too.
      state.users = state.users.filter((x) => x.email !== u.email);
      for (const g of state.grupos) {
        g.miembros = g.miembros.filter((m) => m.user_email !== u.email);
        sueltaBuzones(state, g.id, u.email);
      }
      // This includes the session making the request. It also ends any grace-period renewal, which
      // needs the replacement token to have a session still.
      for (const [token, s] of state.sessions)
        if (s.email === u.email) state.sessions.delete(token);
      return { ok: true };
    });

    app.delete('/api/auth/foto', async (req, reply) => {
      const u = await usuario(state, req, reply);
      if (!u) return reply;
      const user = state.users.find((x) => x.email === u.email);
      if (user) user.picture = '';
      return { token: issueToken(state, u.email), picture: '' };
    });

    app.post('/api/push/token', async (req, reply) => {
      const u = await usuario(state, req, reply);
      if (!u) return reply;
      const { token, lang } = body<{ token?: unknown; lang?: unknown }>(req);
      if (typeof token !== 'string' || !token) {
        return reply.code(400).send({ error: 'Falta el token' });
      }
      // There is one entry per address, so registering a second device replaces the first.
      state.pushTokens.set(u.email, { token, lang: typeof lang === 'string' ? lang : 'es' });
      return { ok: true };
    });

    app.post('/api/push/test', async (req, reply) => {
      const u = await usuario(state, req, reply);
      if (!u) return reply;
      // Nothing is sent: the answer only says whether a token is registered.
      return { sent: state.pushTokens.has(u.email) };
    });

    app.get('/api/cuenta/numero', async (req, reply) => {
      const u = await usuario(state, req, reply);
      if (!u) return reply;
      // The number is created on the first request and then kept, so repeated reads agree until it
      // is regenerated.
      if (!state.cuentaNumeros.has(u.email)) state.cuentaNumeros.set(u.email, numeroNuevo(state));
      const numero = state.cuentaNumeros.get(u.email)!;
      return { numero, formateado: formatea(numero) };
    });

    app.post('/api/cuenta/numero/regenerar', async (req, reply) => {
      const u = await usuario(state, req, reply);
      if (!u) return reply;
      const numero = numeroNuevo(state);
      state.cuentaNumeros.set(u.email, numero);
      return { numero, formateado: formatea(numero) };
    });
  };
}
