// Test controls for runs where the service is a separate process (the browser harness).
import type { FastifyInstance } from 'fastify';

import type { FaultRule, Faults } from '../faults';
import type { RequestLog } from '../log';

export function controlRoutes(deps: { faults: Faults; log: RequestLog; reset(): void }) {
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
  };
}
