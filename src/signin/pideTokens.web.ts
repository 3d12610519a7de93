// Microsoft's page has no browser implementation here: the browser build takes its identity
// token from the stand-in service. It grants no mailbox access, so it never has a refresh token.
import { SCOPES_ENTRADA_MICROSOFT } from './ajustes';
import { identidadDePrueba } from './identidadPrueba';
import type { TokensOAuth } from './oauth';

export async function pideTokens(scopes: string[]): Promise<TokensOAuth | null> {
  const esEntrada = SCOPES_ENTRADA_MICROSOFT.every((s) => scopes.includes(s));
  if (!esEntrada) return null;
  const idToken = await identidadDePrueba('microsoft');
  return { idToken, accessToken: '' };
}
