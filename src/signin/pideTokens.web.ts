// Microsoft's page has no browser implementation here: the browser build takes the identity
// token of a sign-in, or the refresh token of the Outlook grant, from the stand-in service.
import { SCOPES_ENTRADA_MICROSOFT, SCOPES_OUTLOOK } from './ajustes';
import { identidadDePrueba, permisoDePrueba } from './identidadPrueba';
import type { TokensOAuth } from './oauth';

const pide = (scopes: string[], de: readonly string[]) => de.every((s) => scopes.includes(s));

export async function pideTokens(scopes: string[]): Promise<TokensOAuth | null> {
  if (pide(scopes, SCOPES_OUTLOOK)) {
    const refreshToken = await permisoDePrueba('outlook');
    return refreshToken ? { accessToken: '', refreshToken } : null;
  }
  if (pide(scopes, SCOPES_ENTRADA_MICROSOFT)) {
    return { idToken: await identidadDePrueba('microsoft'), accessToken: '' };
  }
  return null;
}
