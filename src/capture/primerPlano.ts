// The Android foreground service that keeps the process alive while a drain runs with the app
// in the background. The service library is loaded when first needed, not with the app.
import type BackgroundServiceType from 'react-native-background-actions';

import { leeClave } from '../store';

const CLAVE_BG = 'brisanel_bg_scan';
const ESPERA_VIGILANCIA_MS = 1000;

export const OPCIONES_PRIMER_PLANO = {
  taskName: 'BrisanelScan',
  taskTitle: 'Brisanel',
  // The drawable that expo-notifications' config plugin generates from the icon in app.json:
  // without one the service cannot start.
  taskIcon: { name: 'notification_icon', type: 'drawable' },
  color: '#38bdf8',
  foregroundServiceType: ['dataSync' as const],
};

function servicio(): typeof BackgroundServiceType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-background-actions').default;
}

const mensaje = (err: unknown) => (err instanceof Error ? err.message : String(err));

/** Whether the user switched background scanning on; a failed read counts as off. */
export async function isBgScanEnabled(): Promise<boolean> {
  try {
    return (await leeClave(CLAVE_BG)) === '1';
  } catch {
    return false;
  }
}

/** The service's body: it lasts as long as the service runs. */
export async function keepAliveTask(): Promise<void> {
  const bg = servicio();
  while (bg.isRunning()) {
    await new Promise((r) => setTimeout(r, ESPERA_VIGILANCIA_MS));
  }
}

/** Starts the service with the text, or changes the text of the running one. Never fails. */
export async function startForegroundScan(taskDesc: string): Promise<void> {
  try {
    const enabled = await isBgScanEnabled();
    const bg = servicio();
    console.log(
      `[BG] startForegroundScan enabled=${enabled} running=${bg.isRunning()} desc=${taskDesc}`,
    );
    if (!enabled) {
      console.log('[BG] ABORT: toggle OFF');
      return;
    }
    if (bg.isRunning()) {
      await bg.updateNotification({ taskDesc }).catch(() => {});
      return;
    }
    try {
      await bg.start(keepAliveTask, { ...OPCIONES_PRIMER_PLANO, taskDesc });
      console.log(`[BG] FGS started OK running=${bg.isRunning()}`);
    } catch (err) {
      console.log(`[BG] FGS start FAILED: ${mensaje(err)}`);
    }
  } catch {
    // Without the service the drain goes on as long as the platform lets it.
  }
}

export async function updateForegroundScan(taskDesc: string): Promise<void> {
  try {
    const bg = servicio();
    if (bg.isRunning()) await bg.updateNotification({ taskDesc });
  } catch {
    // Only the notification's text is behind.
  }
}

export async function stopForegroundScan(): Promise<void> {
  try {
    const bg = servicio();
    if (bg.isRunning()) await bg.stop();
  } catch {
    // The platform ends it with the process.
  }
}
