/** @forthcoming */
export { ActualizacionOTA, NovedadesAlArrancar } from './avisosArranque';
export { ensurePermission, CANAL_GENERAL } from './push';
/** @forthcoming */
export { registerPushToken } from './push';
/** @forthcoming */
export { HORA_AVISO, programaRecordatorio } from './recordatorios';
export { marcaApunte } from './marcaApunte';
export { nuevosTicketsCorreo } from './correoAvisos';
/** @forthcoming */
export { importeAviso } from './correoAvisos';
export { abreDescarga, faltaApkNueva } from './apkNueva';
/** @forthcoming */
export { URL_DESCARGA } from './apkNueva';
export { IconDevolver } from './IconDevolver';
export { avisoInmediato } from './notificaciones';
export { notifStore, useNotifRead } from './marcas';
/** @forthcoming */
export { avisoCaducado, CADUCA_AVISO_MS } from './marcas';
export { avisosStore, useAvisos } from './avisos';
/** @forthcoming */
export type { AvisoGuardado } from './avisos';
export { computeInboxCounts } from './alertas';
/** @forthcoming */
export { alertIds, trendRelevant } from './alertas';
/** @forthcoming */
export type { Aviso } from './alertas';
export { InboxBell } from './InboxBell';
export { InboxPanel } from './InboxPanel';
export { AvisoApkNueva } from './AvisoApkNueva';
