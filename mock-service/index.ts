// Starts the stand-in service on loopback. Tests start one per file on an ephemeral port.
import { buildApp, type MockService } from './app';
import { emiteIdentidad, type ProveedorIdentidad } from './identidad';
import { issueToken } from './state';

export type { FaultRule, Fault } from './faults';
export type { LoggedRequest } from './log';

export interface RunningService extends MockService {
  url: string;
  close(): Promise<void>;
  /** A bearer token for a fixture user, as sign-in would give. */
  tokenFor(email?: string): string;
  /** An identity token of the test identity provider, as its sign-in page would give. */
  identityFor(proveedor: ProveedorIdentidad, email?: string): string;
}

export async function startMockService(
  opts: { port?: number; host?: string } = {},
): Promise<RunningService> {
  const svc = buildApp();
  const host = opts.host ?? '127.0.0.1';
  await svc.app.listen({ port: opts.port ?? 0, host });
  const address = svc.app.server.address();
  const port = typeof address === 'object' && address ? address.port : opts.port;
  return {
    ...svc,
    url: `http://${host}:${port}`,
    close: () => {
      svc.faults.clear();
      return svc.app.close();
    },
    tokenFor: (email = svc.state.users[0].email) => issueToken(svc.state, email),
    identityFor: (proveedor, email = svc.state.users[0].email) =>
      emiteIdentidad(svc.state, proveedor, email),
  };
}
