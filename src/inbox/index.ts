export { ActualizacionOTA } from './ActualizacionOTA';
export { NovedadesAlArrancar } from './NovedadesAlArrancar';
export { ensurePermission, registerPushToken, CANAL_GENERAL } from './push';
export { diasRecordatorioGuardados, HORA_AVISO, programaRecordatorio } from './recordatorios';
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
export { AvisoApkNueva } from './AvisoApkNueva';
export { sendLocalTestNotification } from './push';
export {
  aseguraCanal,
  AVISOS_POR_TANDA,
  cancelaRecordatorios,
  diasDesde,
  permisoConcedido,
  pidePermiso,
  recordatoriosProgramados,
  siguienteDisparo,
  tandaDeAvisos,
  textoAviso,
  ultimoApunte,
} from './recordatorios';
export {
  agrupaNovedades,
  COLOR_TIPO,
  novedadesDeManifiesto,
  novedadesDeNotas,
  recorta,
} from './novedades';
export type { Novedad, TipoNovedad } from './novedades';
export { IconoTipo } from './IconoTipo';
export { VentanaNovedades } from './VentanaNovedades';
export { useNovedadesResueltas } from './novedadesResueltas';
export { actualizacionesActivas, arranqueIncrustado, creadaEn, idActualizacion } from '../store';
export { canalActualizacion } from '../store/inicio';
export { buildAlerts } from './alertas';
export { formatFecha, parseRegistro, timeAgo } from './tiempos';
export { porLlegada } from './orden';
export {
  ALTO_FILA,
  ALTO_TITULO,
  altoBandeja,
  altoMedidoBandeja,
  aplana,
  FilasMedidas,
  FILAS_VISIBLES,
  hayMasAbajo,
  SectionHead,
} from './altura';
export { AlertRow, FACTURA_SVG, TicketRow } from './filas';
export type {
  CorreoEnCurso,
  DevolucionReciente,
  InvitacionRecibida,
  SugerenciaCompra,
  TicketCorreoNuevo,
  TicketReciente,
} from '../service';
export { InboxPanel } from './bandejaDiferida';
export type { PropsInboxPanel } from './tiposBandeja';
