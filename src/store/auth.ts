// Sign-in and the first-run mark. Writes pass their failures to the caller.
import { CLAVE_PAIS, CLAVE_RECORDAR, CLAVE_TOKEN, CLAVE_USUARIO } from './keys';
import { borraClave, guardaClave, leeClave } from './secure';
import type { Usuario } from './types';
import { leeObjeto } from './valores';

export async function saveAuth(token: string, user: Usuario, remember: boolean): Promise<void> {
  await guardaClave(CLAVE_TOKEN, token);
  await guardaClave(CLAVE_USUARIO, JSON.stringify(user));
  await guardaClave(CLAVE_RECORDAR, remember ? '1' : '0');
}

export function loadToken(): Promise<string | null> {
  return leeClave(CLAVE_TOKEN);
}

export function saveToken(token: string): Promise<void> {
  return guardaClave(CLAVE_TOKEN, token);
}

export function saveUser(user: Usuario): Promise<void> {
  return guardaClave(CLAVE_USUARIO, JSON.stringify(user));
}

/**
 * The user of a stored record or a sign-in answer, read by type: an e-mail that is non-empty
 * text, a name that is text, a picture that is text or none, an administrator flag that is a
 * boolean (absent: not one). Anything else is no user, so one bad record never stops a start.
 */
export function usuarioDe(v: unknown): Usuario | null {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const r = v as Record<string, unknown>;
  const picture = r.picture ?? null;
  const isAdmin = r.isAdmin ?? false;
  if (typeof r.email !== 'string' || !r.email.trim() || typeof r.name !== 'string') return null;
  if ((picture !== null && typeof picture !== 'string') || typeof isAdmin !== 'boolean') {
    return null;
  }
  return { email: r.email, name: r.name, picture, isAdmin };
}

export async function loadUser(): Promise<Usuario | null> {
  return usuarioDe(await leeObjeto<Record<string, unknown>>(CLAVE_USUARIO));
}

export async function loadRemember(): Promise<boolean> {
  return (await leeClave(CLAVE_RECORDAR)) === '1';
}

export async function clearAuth(): Promise<void> {
  await Promise.all([CLAVE_TOKEN, CLAVE_USUARIO, CLAVE_RECORDAR].map(borraClave));
}

export function marcaPresentacionEmpezada(): Promise<void> {
  return guardaClave(CLAVE_PAIS, '1');
}

export async function hasCountryChosen(): Promise<boolean> {
  return !!(await leeClave(CLAVE_PAIS));
}
