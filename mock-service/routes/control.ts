// Test controls for runs where the service is a separate process (the browser harness).
import type { FastifyInstance } from 'fastify';

import type { FaultRule, Faults } from '../faults';
import type { RequestLog } from '../log';
import { bumpVersion, type State } from '../state';

export function controlRoutes(deps: {
  faults: Faults;
  log: RequestLog;
  reset(): void;
  state: State;
}) {
  return async (app: FastifyInstance): Promise<void> => {
    app.post('/__control/reset', async () => {
      deps.reset();
      return { ok: true };
    });
    app.post('/__control/faults', async (req) => {
      deps.faults.add(req.body as FaultRule);
      return { ok: true };
    });
    app.delete('/__control/faults', async () => {
      deps.faults.clear();
      return { ok: true };
    });
    app.get('/__control/log', async () => deps.log.entries);
    // Another member takes a user out of a group: the user's next list no longer has it.
    app.post('/__control/expulsa', async (req, reply) => {
      const { email, grupo_id } = (req.body ?? {}) as { email?: unknown; grupo_id?: unknown };
      const grupo = deps.state.grupos.find((g) => g.id === grupo_id);
      if (typeof email !== 'string' || !grupo) {
        return reply.code(400).send({ error: 'Se espera email y grupo_id de un grupo' });
      }
      const antes = grupo.miembros.length;
      grupo.miembros = grupo.miembros.filter((m) => m.user_email !== email);
      if (grupo.miembros.length === antes) return reply.code(404).send({ error: 'No es miembro' });
      bumpVersion(deps.state, grupo.id);
      return { ok: true };
    });
  };
}
