// Starts the stand-in service on loopback. Tests start one per file on an ephemeral port.
import { buildApp, type MockService } from './app';
import { relojDelSistema, relojFijo } from './fechas';
import { emiteIdentidad, emitePermisoCorreo, type ProveedorIdentidad } from './identidad';
import { issueToken, type Proveedor } from './state';

export type { FaultRule, Fault } from './faults';
export type { LoggedRequest } from './log';

export interface RunningService extends MockService {
  url: string;
  close(): Promise<void>;
  /** A bearer token for a fixture user, as sign-in would give. */
  tokenFor(email?: string): string;
  /** An identity token of the test identity provider, as its sign-in page would give. */
  identityFor(proveedor: ProveedorIdentidad, email?: string): string;
  /** A Gmail server code or an Outlook refresh token, as the provider's grant would give. */
  mailGrantFor(proveedor: Proveedor, email?: string): string;
}

export interface OpcionesServicio {
  port?: number;
  host?: string;
  /** A fixed clock: the instant the stand-in takes for now. Without it, the host's clock. */
  ahora?: Date | string | number;
  /** The last day also holds a refund and a receipt imported from e-mail, as the app shows it. */
  ultimoDia?: boolean;
}

/** The day the tests that read the fixtures' dates give the stand-in for today. */
export const AHORA_DE_PRUEBA = '2026-12-28T12:00:00Z';

export async function startMockService(opts: OpcionesServicio = {}): Promise<RunningService> {
  const svc = buildApp(
    opts.ahora === undefined ? relojDelSistema : relojFijo(opts.ahora),
    opts.ultimoDia === true,
  );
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
    mailGrantFor: (proveedor, email = svc.state.users[0].email) =>
      emitePermisoCorreo(svc.state, proveedor, email),
  };
}
