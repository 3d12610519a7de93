// One Microsoft request: the authorisation-code flow with PKCE, in the sheet when one is mounted,
// else in the in-app browser, then the code's exchange at the token endpoint.
import { EXTREMOS_MICROSOFT, microsoftClientId, REDIRECCION_MICROSOFT } from './ajustes';
import type { ResultadoOAuth, TokensOAuth } from './oauth';
import { paginaRegistrada } from './paginaMicrosoft';

// The user closed the page or refused the grant: no answer, and nothing to report.
const SIN_RESPUESTA = ['cancel', 'dismiss'];
const REHUSADO = 'access_denied';

export async function pideTokens(scopes: string[]): Promise<TokensOAuth | null> {
  // The OAuth client and the in-app browser load with the first request, not with the app.
  const { canjeaCodigo, preparaPeticion } = await import('./oauth');
  const cliente = {
    clientId: microsoftClientId(),
    redirectUri: REDIRECCION_MICROSOFT,
    extremos: EXTREMOS_MICROSOFT,
  };
  const peticion = await preparaPeticion(cliente, scopes);

  let r: ResultadoOAuth;
  const pagina = paginaRegistrada();
  if (pagina) {
    const vuelta = await pagina(peticion.url);
    if (vuelta === null) return null;
    r = peticion.lee(vuelta);
  } else {
    r = await peticion.enNavegador();
  }

  if (r.type === 'success') return canjeaCodigo(cliente, r.code, peticion.codeVerifier);
  if (r.type === 'error') {
    if (r.error === REHUSADO) return null;
    throw new Error(`Microsoft: ${r.descripcion || r.mensaje}`);
  }
  if (SIN_RESPUESTA.includes(r.tipo)) return null;
  throw new Error(`Microsoft: ${r.tipo}`);
}
