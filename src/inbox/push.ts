// Notification permission, the phone's registration for the service's push notices and the
// settings' local test. Loading it installs how notifications show while the app is open and
// the language listener that registers the token again in the new language.
import { i18n, idiomaActual, t } from '../i18n';
import { api } from '../service';

import {
  avisoInmediato,
  creaCanal,
  instalaPresentacion,
  permisoConcedido,
  pidePermiso,
  tokenPush,
} from './notificaciones';

export const CANAL_GENERAL = 'default';

// Set by the first registration the service took in this run; never cleared.
let registrado = false;

/** Asks unless permission is already granted, then sets up the general channel in every case.
 * Failures reach the caller. */
export async function ensurePermission(): Promise<boolean> {
  const concedido = (await permisoConcedido()) || (await pidePermiso());
  await creaCanal(CANAL_GENERAL, { name: CANAL_GENERAL, importancia: 'default' });
  return concedido;
}

/** Never asks and never fails. */
export async function registerPushToken(): Promise<void> {
  try {
    if (!(await permisoConcedido())) return;
    const token = await tokenPush();
    if (!token) return;
    await api.registerPushToken(token, idiomaActual());
    registrado = true;
  } catch {
    // The next start tries again.
  }
}

/** The settings' test: true once the notification is posted. */
export async function sendLocalTestNotification(): Promise<boolean> {
  try {
    if (!(await ensurePermission())) return false;
    await avisoInmediato({ title: t('notif_test_titulo'), body: t('notif_test_cuerpo') });
    return true;
  } catch {
    return false;
  }
}

instalaPresentacion();
// Before the first registration a change of language has nothing to tell the service.
i18n.on('languageChanged', () => {
  if (registrado) void registerPushToken();
});
