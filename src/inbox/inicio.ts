// What the root and the background task take from the inbox: the start-up notices, the push
// registration, the reminders' batch, the notices of new receipts and the scan drain's mark. The bell, the panel and
// their stores are the signed-in screens' own, on the full face (index.ts).
export { ActualizacionOTA } from './ActualizacionOTA';
export { NovedadesAlArrancar } from './NovedadesAlArrancar';
export { useNovedadesResueltas } from './novedadesResueltas';
export { CANAL_GENERAL, registerPushToken } from './push';
export { diasRecordatorioGuardados, programaRecordatorio } from './recordatorios';
export { nuevosTicketsCorreo } from './correoAvisos';
export { avisoInmediato } from './notificaciones';
export { marcaApunte } from './marcaApunte';
// For the recurring payments' windows, which the panel itself shows: taken from here, not from
// the full face, they close no import circle.
export { notifStore } from './marcas';
export { abreDescarga, faltaApkNueva } from './apkNueva';
// The groups screen's bell and banner, drawn with it; the panel comes from the full face when
// first opened, since it shows the scan engine's state and the engine takes its notices from here.
export { avisosStore, useAvisos } from './avisos';
export { AvisoApkNueva } from './AvisoApkNueva';
export { computeInboxCounts } from './alertas';
export { InboxBell } from './InboxBell';
export { useNotifRead } from './marcas';
