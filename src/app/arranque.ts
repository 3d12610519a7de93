// What the navigator does with the phone's stored state: restore a remembered sign-in at a cold
// start, delete an account's traces at sign-out, and the once-per-process notice set-up.
import { borraClavesDev, leeNombreRealDev, leeTokenRealDev } from '../account';
import { registerBackgroundScan } from '../capture';
import { diasRecordatorioGuardados, programaRecordatorio, registerPushToken } from '../inbox';
import { borraCacheDeCuenta, hydrateApiCache, setApiToken } from '../service';
import {
  clearAuth,
  limpiaDatosDeCuenta,
  loadRemember,
  loadToken,
  loadUser,
  saveToken,
  saveUser,
  type Usuario,
} from '../store';

export type Sesion = { token: string; user: Usuario };

/** A remembered sign-in, installed in the client; null when there is none to keep. A sign-in
 * stored without the stay-signed-in flag is deleted here. Store failures reach the caller. */
export async function restauraSesion(): Promise<Sesion | null> {
  await hydrateApiCache();
  // A developer's impersonation ends at every cold start: the real token comes back first,
  // and the real name with it when one was kept.
  const real = await leeTokenRealDev();
  const nombreReal = real ? await leeNombreRealDev() : null;
  if (real) {
    await saveToken(real);
    if (nombreReal) {
      const simulado = await loadUser();
      if (simulado) await saveUser({ ...simulado, name: nombreReal });
    }
    await borraClavesDev();
  }
  const token = await loadToken();
  const user = await loadUser();
  const remember = await loadRemember();
  if (!token || !user) return null;
  if (!remember) {
    await clearAuth();
    return null;
  }
  setApiToken(token);
  // Only a remembered start registers the periodic task; a fresh sign-in never does.
  void registerBackgroundScan();
  return { token, user };
}

/** The stored part of a sign-out. The account's lists and the cache go whatever fails; a
 * failure to delete the sign-in itself stops the sign-out. Queues and photos stay. */
export async function borraCuentaLocal(email: string): Promise<void> {
  await Promise.allSettled([limpiaDatosDeCuenta(email), borraCacheDeCuenta()]);
  await clearAuth();
}

let avisosHechos = false;

/** Push registration and the reminders' batch, once in the life of the process. */
export function preparaAvisosUnaVez(): void {
  if (avisosHechos) return;
  avisosHechos = true;
  void registerPushToken();
  void diasRecordatorioGuardados()
    .then((dias) => (dias > 0 ? programaRecordatorio(dias) : null))
    .catch(() => {});
}
