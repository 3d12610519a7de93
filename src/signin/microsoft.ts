// The two Microsoft requests: the identity token to sign in, the refresh token to read Outlook.
import { SCOPES_ENTRADA_MICROSOFT, SCOPES_OUTLOOK } from './ajustes';
import { pideTokens } from './pideTokens';

export { registraHojaMicrosoft } from './paginaMicrosoft';
export const microsoftDisponible = true;

/** The identity token, or null when the user did not complete the sign-in. */
export async function signInMicrosoft(): Promise<string | null> {
  const tokens = await pideTokens(SCOPES_ENTRADA_MICROSOFT);
  if (!tokens) return null;
  if (!tokens.idToken) throw new Error('Microsoft: sin id_token');
  return tokens.idToken;
}

/** The refresh token with mail-read access, or null when the user did not complete the grant. */
export async function pidePermisoOutlook(): Promise<string | null> {
  const tokens = await pideTokens(SCOPES_OUTLOOK);
  if (!tokens) return null;
  if (!tokens.refreshToken) throw new Error('Microsoft: sin refresh token');
  return tokens.refreshToken;
}
