// Defines the periodic background task when the entry loads. The uploading work it does is
// added with the capture engine; until then the task ends without data.
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

export const BRISANEL_SCAN_BG = 'BRISANEL_SCAN_BG';

/** The platform treats it as a lower bound; it never runs more often than this. */
export const INTERVALO_MINIMO_BG_S = 900;

if (!TaskManager.isTaskDefined(BRISANEL_SCAN_BG)) {
  TaskManager.defineTask(BRISANEL_SCAN_BG, async () => BackgroundTask.BackgroundTaskResult.Success);
}

/** Registers the periodic task unless background work is restricted or it is registered
 * already. The platform keeps it after the app closes and after a restart. Never fails. */
export async function registerBackgroundScan(): Promise<void> {
  try {
    const estado = await BackgroundTask.getStatusAsync();
    if (estado !== BackgroundTask.BackgroundTaskStatus.Available) return;
    if (await TaskManager.isTaskRegisteredAsync(BRISANEL_SCAN_BG)) return;
    await BackgroundTask.registerTaskAsync(BRISANEL_SCAN_BG, {
      minimumInterval: INTERVALO_MINIMO_BG_S / 60,
    });
  } catch {
    // Without the task the app still uploads whenever it is open.
  }
}
