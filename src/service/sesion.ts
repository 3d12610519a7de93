// The one owner of the sign-in: the bearer token, the user and the stay-signed-in flag. What it
// stores in the secure store and what it installs in the client change together, in one call;
// nobody else sets the client's token or writes the stored one. Screens read it with
// `useSesion`.
import { useSyncExternalStore } from 'react';

import {
  clearAuth,
  enSerie,
  loadRemember,
  loadToken,
  loadUser,
  saveAuth,
  saveToken,
  saveUser,
  usuarioDe,
  type Usuario,
} from '../store/inicio';

import {
  getApiToken,
  setApiToken,
  setSessionExpiredCallback,
  setTokenRefreshedCallback,
} from './client';
import type { RespuestaLogin } from './cuenta';
import { creaOyentes } from '../listeners';

export interface EstadoSesion {
  token: string | null;
  user: Usuario | null;
  recordar: boolean;
  /** The last sign-in ended because the service would not renew it. */
  caducada: boolean;
}

const NADIE: EstadoSesion = { token: null, user: null, recordar: false, caducada: false };

let actual: EstadoSesion = NADIE;
const oyentes = creaOyentes();

function pon(nuevo: EstadoSesion): void {
  actual = nuevo;
  oyentes.avisa();
}

// The stored sign-in is written one change after another, so a deletion is never overtaken by
// a token write that began before it.
const enOrden = enSerie((cambio: () => Promise<void>) => cambio());

/** The answer's user, checked as a stored one is read: an answer that is not one stores
 * nothing and fails as an unreadable answer. */
function usuarioDeRespuesta(r: RespuestaLogin | null): Usuario {
  const user = usuarioDe(
    r && { email: r.email, name: r.name, picture: r.picture, isAdmin: r.is_admin },
  );
  if (!user || typeof r?.token !== 'string' || !r.token) {
    throw new Error('The sign-in answer holds no readable user');
  }
  return user;
}

/** A sign-in the service has just answered: stored, then installed. A failed write installs
 * nothing and reaches the caller. */
async function entra(respuesta: RespuestaLogin, recordar: boolean): Promise<void> {
  const user = usuarioDeRespuesta(respuesta);
  await enOrden(() => saveAuth(respuesta.token, user, recordar));
  setApiToken(respuesta.token);
  pon({ token: respuesta.token, user, recordar, caducada: false });
}

/** A renewed token, installed and stored at once. The client calls it only while the token it
 * renewed is still the one installed. */
function renovado(token: string): void {
  setApiToken(token);
  pon({ ...actual, token });
  enOrden(() => saveToken(token)).catch(() => {});
}

async function termina(caducada: boolean): Promise<void> {
  const antes = getApiToken();
  // Out of the client first: from here on nothing goes out with this token, and a renewal in
  // flight lands on a changed token and is dropped.
  setApiToken(null);
  try {
    await enOrden(clearAuth);
  } catch (err) {
    // The sign-in is still stored, so it stays signed in; signing out again is possible.
    if (getApiToken() === null) setApiToken(antes);
    throw err;
  }
  pon({ ...NADIE, caducada });
}

/** Signs out: the stored sign-in and the client's token go. A store that cannot delete it
 * keeps the session and rejects. */
function sal(): Promise<void> {
  return termina(false);
}

/** The service refused to renew the token: as a sign-out, remembered as expired. */
function caduca(): void {
  termina(true).catch(() => {});
}

/** At a cold start: the stored sign-in, installed when it asks to be kept; one stored without
 * the flag is deleted. Store failures reach the caller. */
async function restaura(): Promise<EstadoSesion | null> {
  const token = await loadToken();
  const user = await loadUser();
  const recordar = await loadRemember();
  if (!token || !user) return null;
  if (!recordar) {
    await enOrden(clearAuth);
    return null;
  }
  setApiToken(token);
  pon({ token, user, recordar, caducada: false });
  return actual;
}

/** A developer's impersonation ends at a cold start: the real token is stored again, before
 * `restaura` reads it, and the real name over the simulated member's when one was kept. */
function recuperaTokenReal(token: string, nombre?: string | null): Promise<void> {
  return enOrden(async () => {
    await saveToken(token);
    if (!nombre) return;
    const simulado = await loadUser();
    if (simulado) await saveUser({ ...simulado, name: nombre });
  });
}

/** A developer starts or ends acting as a simulated member: from now on the requests go out
 * with `token`. The stored sign-in stays as it is; `cambiaPerfil` stores a change. */
function simula(token: string): void {
  setApiToken(token);
  pon({ ...actual, token });
}

/** A profile change or a developer's change of role brings a new token, and maybe a name and a
 * picture (null removes it). The writes are not waited for. */
function cambiaPerfil(token: string, name: string, picture?: string | null): void {
  setApiToken(token);
  enOrden(() => saveToken(token)).catch(() => {});
  let user = actual.user;
  if (user) {
    user = { ...user, name };
    if (picture !== undefined) user.picture = picture;
    const guardado = user;
    enOrden(() => saveUser(guardado)).catch(() => {});
  }
  pon({ ...actual, token, user });
}

/** The stored token, as a task without a screen (maybe in a runtime of its own) finds it; store
 * failures reach the caller. */
function tokenGuardado(): Promise<string | null> {
  return loadToken();
}

function subscribe(fn: () => void): () => void {
  return oyentes.subscribe(fn);
}

function getSnapshot(): EstadoSesion {
  return actual;
}

export const sesion = {
  entra,
  renovado,
  sal,
  restaura,
  recuperaTokenReal,
  simula,
  cambiaPerfil,
  tokenGuardado,
  subscribe,
  getSnapshot,
};

export function useSesion(): EstadoSesion {
  return useSyncExternalStore(subscribe, getSnapshot);
}

setTokenRefreshedCallback(renovado);
setSessionExpiredCallback(caduca);
