export { ActualizacionOTA, NovedadesAlArrancar } from './avisosArranque';
export { ensurePermission, registerPushToken } from './push';
export { diasRecordatorioGuardados, HORA_AVISO, programaRecordatorio } from './recordatorios';
export { nuevosTicketsCorreo } from './correoAvisados';
