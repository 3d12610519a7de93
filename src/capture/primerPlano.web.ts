// Browsers have no foreground service: nothing starts; the setting reads as it is stored.
import { leeClave } from '../store';

/**
 * Same values as in primerPlano.ts, so that code importing them works on both platforms; no
 * function here uses them.
 */
export const OPCIONES_PRIMER_PLANO = {
  taskName: 'BrisanelScan',
  taskTitle: 'Brisanel',
  taskIcon: { name: 'notification_icon', type: 'drawable' },
  color: '#38bdf8',
  foregroundServiceType: ['dataSync' as const],
};

export async function isBgScanEnabled(): Promise<boolean> {
  try {
    return (await leeClave('brisanel_bg_scan')) === '1';
  } catch {
    // As on Android, a failed read counts as off.
    return false;
  }
}

/**
 * Resolves at once, as there is no service to outlast.
 */
export async function keepAliveTask(): Promise<void> {}

export async function startForegroundScan(_taskDesc: string): Promise<void> {}

export async function updateForegroundScan(_taskDesc: string): Promise<void> {}

export async function stopForegroundScan(): Promise<void> {}
