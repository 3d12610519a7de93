// The test identity endpoint: an identity token for an account, as the provider's sign-in
// page would hand it to the app, and the mailbox grants of the Gmail and Outlook connections.
// Without an e-mail it answers for the first fixture user.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { USERS } from '../fixtures/household';
import { emiteIdentidad, emitePermisoCorreo, PROVEEDORES_IDENTIDAD } from '../identidad';
import { body } from '../permisos';
import type { Proveedor, State } from '../state';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

// The member of the answer that carries each mailbox grant, as the app hands it to the service.
const CAMPO_PERMISO: Readonly<Record<Proveedor, string>> = {
  gmail: 'code',
  outlook: 'refresh_token',
};

export function identidadRoutes(state: State) {
  const emailDe = (req: FastifyRequest) => {
    const dado = body(req).email;
    const email = typeof dado === 'string' ? dado.trim().toLowerCase() : USERS[0].email;
    return email && EMAIL.test(email) ? email : null;
  };

  return async (app: FastifyInstance): Promise<void> => {
    for (const proveedor of PROVEEDORES_IDENTIDAD) {
      app.post(`/__identity/${proveedor}`, async (req, reply) => {
        const email = emailDe(req);
        if (!email) return reply.code(400).send({ error: 'email inválido' });
        return { token: emiteIdentidad(state, proveedor, email) };
      });
    }
    for (const [proveedor, campo] of Object.entries(CAMPO_PERMISO) as [Proveedor, string][]) {
      app.post(`/__identity/${proveedor}/permiso`, async (req, reply) => {
        const email = emailDe(req);
        if (!email) return reply.code(400).send({ error: 'email inválido' });
        return { [campo]: emitePermisoCorreo(state, proveedor, email) };
      });
    }
  };
}
