// While a developer acts in another role, the developer's own token and name wait under these
// keys.
import { borraClave, leeClave } from './secure';

export const CLAVE_TOKEN_REAL_DEV = 'dev_real_token';
export const CLAVE_ROL_DEV = 'dev_impersonate_role';
export const CLAVE_NOMBRE_REAL_DEV = 'dev_real_name';

export function leeTokenRealDev(): Promise<string | null> {
  return leeClave(CLAVE_TOKEN_REAL_DEV);
}

export function leeNombreRealDev(): Promise<string | null> {
  return leeClave(CLAVE_NOMBRE_REAL_DEV);
}

/** Ends an impersonation: the real token first, then the role and the kept name. */
export async function borraClavesDev(): Promise<void> {
  await borraClave(CLAVE_TOKEN_REAL_DEV);
  await borraClave(CLAVE_ROL_DEV);
  await borraClave(CLAVE_NOMBRE_REAL_DEV);
}
