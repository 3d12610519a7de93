// A logged expense moves the scan reminders on: the next batch counts from now.
import { guardaClave } from '../store';

import { diasRecordatorioGuardados, programaRecordatorio } from './recordatorios';

const CLAVE_ULTIMO_APUNTE = 'brisanel_ultimo_apunte';

/** Records the moment of the last logged expense and, with reminders on, schedules them again
 * from it. Callers need not wait: it never rejects. */
export async function marcaApunte(momento = Date.now()): Promise<void> {
  try {
    await guardaClave(CLAVE_ULTIMO_APUNTE, String(momento)).catch(() => {});
    const dias = await diasRecordatorioGuardados();
    if (dias > 0) await programaRecordatorio(dias, momento);
  } catch {
    // The next logged expense or start tries again.
  }
}
