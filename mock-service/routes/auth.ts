import type { FastifyInstance } from 'fastify';

import { bearer } from '../auth';
import { issueToken, type State } from '../state';

export function authRoutes(state: State) {
  return async (app: FastifyInstance): Promise<void> => {
    // Renewal accepts a known session even when it has expired; a revoked one is refused.
    app.post('/api/auth/refresh', async (req, reply) => {
      const token = bearer(req);
      const session = token ? state.sessions.get(token) : undefined;
      if (!token || !session) return reply.code(401).send({ error: 'No autorizado' });
      state.sessions.delete(token);
      return { token: issueToken(state, session.email) };
    });
  };
}
