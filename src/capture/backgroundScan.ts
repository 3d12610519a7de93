// Defines the periodic background task when the entry loads. The uploading work it does is
// added with the capture engine; until then the task ends without data.
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

export const BRISANEL_SCAN_BG = 'BRISANEL_SCAN_BG';

if (!TaskManager.isTaskDefined(BRISANEL_SCAN_BG)) {
  TaskManager.defineTask(BRISANEL_SCAN_BG, async () => BackgroundTask.BackgroundTaskResult.Success);
}
