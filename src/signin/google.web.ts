// Google sign-in has no browser implementation here: the browser build takes its identity token
// from the stand-in service, and, when the Gmail scope is configured, the server code of the
// mailbox grant as well.
import { SCOPE_GMAIL } from './ajustes';
import type { ConfigGoogle, EntradaGoogle, FalloGoogle } from './google';
import { identidadDePrueba, permisoDePrueba } from './identidadPrueba';

export type { ConfigGoogle, EntradaGoogle, FalloGoogle } from './google';

let pideGmail = false;

export function configuraGoogle(config: ConfigGoogle): void {
  pideGmail = Boolean(config.scopes?.includes(SCOPE_GMAIL));
}

export async function compruebaPlayServices(): Promise<void> {}

export async function entraConGoogle(): Promise<EntradaGoogle> {
  const idToken = await identidadDePrueba('google');
  return { tipo: 'ok', idToken, codigo: pideGmail ? await permisoDePrueba('gmail') : null };
}

export async function saleDeGoogle(): Promise<void> {}

export function falloDeGoogle(_err: unknown): FalloGoogle | null {
  return null;
}
