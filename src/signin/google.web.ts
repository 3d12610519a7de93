// Google sign-in has no browser implementation here: the browser build takes its identity token
// from the stand-in service. It grants no mailbox access, so it never carries a server code.
import type { ConfigGoogle, EntradaGoogle, FalloGoogle } from './google';
import { identidadDePrueba } from './identidadPrueba';

export type { ConfigGoogle, EntradaGoogle, FalloGoogle } from './google';

export function configuraGoogle(_config: ConfigGoogle): void {}

export async function compruebaPlayServices(): Promise<void> {}

export async function entraConGoogle(): Promise<EntradaGoogle> {
  return { tipo: 'ok', idToken: await identidadDePrueba('google'), codigo: null };
}

export async function saleDeGoogle(): Promise<void> {}

export function falloDeGoogle(_err: unknown): FalloGoogle | null {
  return null;
}
