// What the navigator does with the phone's stored state: restore a remembered sign-in at a cold
// start, delete an account's traces at sign-out, and the once-per-process notice set-up.
import { registerBackgroundScan } from '../capture/inicio';
import { borraCacheDeCuenta, hydrateApiCache, sesion } from '../service/inicio';
import {
  borraClavesDev,
  leeNombreRealDev,
  leeTokenRealDev,
  limpiaDatosDeCuenta,
} from '../store/inicio';

/** A cold start: the cache file, then the remembered sign-in, which the session store installs
 * (one stored without the stay-signed-in flag is deleted). Store failures reach the caller. */
export async function restauraSesion(): Promise<void> {
  await hydrateApiCache();
  // A developer's impersonation ends at every cold start: the real token comes back first,
  // and the real name with it when one was kept.
  const real = await leeTokenRealDev();
  const nombreReal = real ? await leeNombreRealDev() : null;
  if (real) {
    await sesion.recuperaTokenReal(real, nombreReal);
    await borraClavesDev();
  }
  // Only a remembered start registers the periodic task; a fresh sign-in never does.
  if (await sesion.restaura()) void registerBackgroundScan();
}

/** A sign-out. The account's lists and the cache go whatever fails; a failure to delete the
 * sign-in itself stops the sign-out. Queues and photos stay. */
export async function borraCuentaLocal(email: string): Promise<void> {
  await Promise.allSettled([limpiaDatosDeCuenta(email), borraCacheDeCuenta()]);
  await sesion.sal();
}

let avisosHechos = false;

/** Push registration and the reminders' batch, once in the life of the process. Their code
 * comes with the first call: a signed-out start never needs it. */
export function preparaAvisosUnaVez(): void {
  if (avisosHechos) return;
  avisosHechos = true;
  import('../inbox/inicio').then(
    ({ diasRecordatorioGuardados, programaRecordatorio, registerPushToken }) => {
      void registerPushToken();
      void diasRecordatorioGuardados()
        .then((dias) => (dias > 0 ? programaRecordatorio(dias) : null))
        .catch(() => {});
    },
    () => {
      // A chunk that did not arrive is asked for again at the next sign-in.
      avisosHechos = false;
    },
  );
}
