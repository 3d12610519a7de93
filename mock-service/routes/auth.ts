import type { FastifyInstance } from 'fastify';

import { bearer } from '../auth';
import { issueToken, type State } from '../state';

/** How long a replaced token may still be renewed, getting the token that replaced it. */
export const GRACIA_RENOVACION_MS = 30_000;

export function authRoutes(state: State) {
  return async (app: FastifyInstance): Promise<void> => {
    // Renewal accepts a known session even when it has expired; a revoked one is refused. Like
    // real token services it forgives a renewal repeated shortly after (two at once, or one
    // whose answer the client never got): the same new token comes back again.
    app.post('/api/auth/refresh', async (req, reply) => {
      const token = bearer(req);
      if (!token) return reply.code(401).send({ error: 'No autorizado' });
      const previa = state.renovaciones.get(token);
      if (previa && Date.now() <= previa.hasta && state.sessions.has(previa.token)) {
        return { token: previa.token };
      }
      const session = state.sessions.get(token);
      if (!session) return reply.code(401).send({ error: 'No autorizado' });
      state.sessions.delete(token);
      const nuevo = issueToken(state, session.email);
      state.renovaciones.set(token, { token: nuevo, hasta: Date.now() + GRACIA_RENOVACION_MS });
      return { token: nuevo };
    });
  };
}
