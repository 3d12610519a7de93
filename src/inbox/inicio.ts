// What the root takes from the inbox before the first screen: the start-up notices, the push
// registration and the reminders' batch. The bell, the panel and their stores are the signed-in
// screens' own, on the full face (index.ts).
export { ActualizacionOTA, NovedadesAlArrancar } from './avisosArranque';
export { registerPushToken } from './push';
export { diasRecordatorioGuardados, programaRecordatorio } from './recordatorios';
