// Defines the periodic background task when the entry loads, so that a run without a screen
// finds it, and registers it at a signed-in start.
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import { tareaEscaneoFondo } from './tareaFondo';

/** @readByTests */
export const SCAN_BG_TASK = 'BRISANEL_SCAN_BG';

/** The platform treats it as a lower bound; it never runs more often than this. */
const INTERVALO_MINIMO_BG_S = 900;

/** The platform knows success and failure only: new data and no data are both a success. */
/** @readByTests */
export async function cuerpoTareaFondo(): Promise<BackgroundTask.BackgroundTaskResult> {
  const resultado = await tareaEscaneoFondo();
  console.log(`[BG] background task: ${resultado}`);
  return resultado === 'fallo'
    ? BackgroundTask.BackgroundTaskResult.Failed
    : BackgroundTask.BackgroundTaskResult.Success;
}

if (!TaskManager.isTaskDefined(SCAN_BG_TASK)) {
  TaskManager.defineTask(SCAN_BG_TASK, cuerpoTareaFondo);
}

/** Registers the periodic task unless background work is restricted or it is registered
 * already. The platform keeps it after the app closes and after a restart. Never fails. */
export async function registerBackgroundScan(): Promise<void> {
  try {
    const estado = await BackgroundTask.getStatusAsync();
    if (estado !== BackgroundTask.BackgroundTaskStatus.Available) return;
    if (await TaskManager.isTaskRegisteredAsync(SCAN_BG_TASK)) return;
    await BackgroundTask.registerTaskAsync(SCAN_BG_TASK, {
      minimumInterval: INTERVALO_MINIMO_BG_S / 60,
    });
  } catch {
    // Without the task the app still uploads whenever it is open.
  }
}
