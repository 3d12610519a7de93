// A developer using the app as one of the test group's simulated members: the real token waits
// aside while the service is spoken to with the member's.
import { useCallback, useEffect, useRef } from 'react';

import { sesion } from '../service';
import {
  borraClave,
  borraClavesDev,
  CLAVE_NOMBRE_REAL_DEV,
  CLAVE_ROL_DEV,
  CLAVE_TOKEN_REAL_DEV,
  guardaClave,
  leeNombreRealDev,
  leeTokenRealDev,
  loadToken,
} from '../store';
import { creaOyentes } from '../listeners';

export type RolDev = 'miembro1' | 'miembro2';

const CLAVE_GRUPO_PRUEBA = 'devTestGroupId';

let rol: RolDev | null = null;
let grupoPrueba: number | null = null;
const oyentes = creaOyentes();

function avisa(): void {
  oyentes.avisa();
}

export function getDevRole(): RolDev | null {
  return rol;
}

export function getDevTestGroupId(): number | null {
  return grupoPrueba;
}

export async function setDevTestGroupId(id: number | null): Promise<void> {
  grupoPrueba = id;
  try {
    if (id === null) await borraClave(CLAVE_GRUPO_PRUEBA);
    else await guardaClave(CLAVE_GRUPO_PRUEBA, String(id));
  } catch {
    // Never read back; only this run's memory counts.
  }
}

/**
 * Starts acting as `nuevo`. The real token (and the real name, when given) is stored first,
 * unless one is kept already: a switch from one member to the other keeps the administrator's.
 * A failing store stops it before anything changes, and the error reaches the caller.
 */
export async function enterImpersonation(
  nuevo: RolDev,
  token: string,
  tokenReal: string,
  nombreReal?: string,
): Promise<void> {
  if (!(await leeTokenRealDev())) {
    await guardaClave(CLAVE_TOKEN_REAL_DEV, tokenReal);
    if (nombreReal !== undefined) await guardaClave(CLAVE_NOMBRE_REAL_DEV, nombreReal);
  }
  await guardaClave(CLAVE_ROL_DEV, nuevo);
  rol = nuevo;
  sesion.simula(token);
  avisa();
}

/** The administrator's own token: the one kept aside while a member is simulated (the stored
 * sign-in may then be the member's), else the stored sign-in. Store failures reach the caller. */
export async function tokenRealDev(): Promise<string | null> {
  return (await leeTokenRealDev()) || (await loadToken());
}

/**
 * Ends the simulation: the kept token, role and name are read and deleted, the role cleared;
 * with a real token, it serves the requests again and `alVolver` gets it with the kept name
 * (null when none was kept). The listeners hear of it in every case.
 */
export async function exitImpersonation(
  alVolver: (token: string, nombre: string | null) => void,
): Promise<void> {
  let real: string | null = null;
  let nombre: string | null = null;
  try {
    real = await leeTokenRealDev();
    nombre = await leeNombreRealDev();
    await borraClavesDev();
  } catch {
    // What could be read is still put back.
  }
  rol = null;
  if (real) {
    sesion.simula(real);
    alVolver(real, nombre || null);
  }
  avisa();
}

/** Calls `fn` at every start and end of a simulation while the caller is mounted; the result
 * stops it early. */
export function useDevRoleListener(fn: () => void): () => void {
  const actual = useRef(fn);
  useEffect(() => {
    actual.current = fn;
  });
  const quita = useRef<() => void>(() => {});
  useEffect(() => {
    const oyente = () => actual.current();
    quita.current = oyentes.subscribe(oyente);
    return quita.current;
  }, []);
  return useCallback(() => quita.current(), []);
}
