// Notification permission and the phone's registration for the service's push notices.
import { i18n, idiomaActual } from '../i18n';
import { api } from '../service';

import { creaCanal, permisoConcedido, pidePermiso, tokenPush } from './notificaciones';

export const CANAL_GENERAL = 'default';

let sigueAlIdioma = false;

/** Sets up the general channel every time, then asks unless permission is already granted.
 * Failures reach the caller. */
export async function ensurePermission(): Promise<boolean> {
  await creaCanal(CANAL_GENERAL, { name: CANAL_GENERAL, importancia: 'default' });
  if (await permisoConcedido()) return true;
  return pidePermiso();
}

/** Never asks and never fails. Once registered, a change of language registers again so the
 * service writes its notices in the new language. */
export async function registerPushToken(): Promise<void> {
  try {
    if (!(await permisoConcedido())) return;
    const token = await tokenPush();
    await api.registerPushToken(token, idiomaActual());
    if (!sigueAlIdioma) {
      sigueAlIdioma = true;
      i18n.on('languageChanged', () => void registerPushToken());
    }
  } catch {
    // The next start tries again.
  }
}
