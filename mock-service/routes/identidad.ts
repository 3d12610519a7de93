// The test identity endpoint: an identity token for an account, as the provider's sign-in
// page would hand it to the app. Without an e-mail it signs in the first fixture user.
import type { FastifyInstance } from 'fastify';

import { USERS } from '../fixtures/household';
import { emiteIdentidad, PROVEEDORES_IDENTIDAD } from '../identidad';
import { body } from '../permisos';
import type { State } from '../state';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function identidadRoutes(state: State) {
  return async (app: FastifyInstance): Promise<void> => {
    for (const proveedor of PROVEEDORES_IDENTIDAD) {
      app.post(`/__identity/${proveedor}`, async (req, reply) => {
        const dado = body(req).email;
        const email = typeof dado === 'string' ? dado.trim().toLowerCase() : USERS[0].email;
        if (!email || !EMAIL.test(email)) {
          return reply.code(400).send({ error: 'email inválido' });
        }
        return { token: emiteIdentidad(state, proveedor, email) };
      });
    }
  };
}
