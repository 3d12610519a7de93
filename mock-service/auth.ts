// Bearer-token checks shared by every route that needs a signed-in user.
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { State } from './state';

export function bearer(req: FastifyRequest): string | null {
  const h = req.headers.authorization;
  if (typeof h !== 'string' || !h.startsWith('Bearer ')) return null;
  return h.slice('Bearer '.length);
}

/** The signed-in user's e-mail, or null after answering 401. */
export async function requireUser(
  state: State,
  req: FastifyRequest,
  reply: FastifyReply,
): Promise<string | null> {
  const token = bearer(req);
  const session = token ? state.sessions.get(token) : undefined;
  if (!session || session.expired) {
    await reply.code(401).send({ error: token ? 'Token caducado' : 'No autorizado' });
    return null;
  }
  return session.email;
}
