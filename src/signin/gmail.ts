// The Gmail grant: a server authorisation code with read-only mail access.
import { SCOPE_GMAIL } from './ajustes';
import { configGoogleBase } from './configGoogle';
import { configuraGoogle, entraConGoogle } from './google';

/** The server code, or null when the sign-in did not end in success. Failures reach the caller. */
export async function pideCodigoGmail(): Promise<string | null> {
  const base = configGoogleBase();
  configuraGoogle({ ...base, scopes: [SCOPE_GMAIL], forceCodeForRefreshToken: true });
  try {
    const r = await entraConGoogle();
    return r.tipo === 'ok' ? r.codigo : null;
  } finally {
    configuraGoogle(base);
  }
}
