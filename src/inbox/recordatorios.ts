// Scan reminders: a batch of local notifications at 20:00, counted from the last logged
// expense. Every failure of the platform or the store is absorbed.
import { t } from '../i18n';

import { guardaClave, leeClave } from '../store';
import * as plataforma from './notificaciones';
import { borraCanal, cancela, creaCanal, programaEn, programadas } from './notificaciones';

export const HORA_AVISO = 20;
/** @forthcoming */
export const AVISOS_POR_TANDA = 6;
const CANAL_RECORDATORIOS = 'recordatorios-suave';
const CANAL_ANTIGUO = 'recordatorios';
const TIPO_RECORDATORIO = 'recordatorio-tickets';
const COLOR_RECORDATORIO = '#38bdf8';
const CLAVE_ULTIMO_APUNTE = 'brisanel_ultimo_apunte';
const CLAVE_DIAS = 'brisanel_notif_days';
const MS_DIA = 86_400_000;

function numero(texto: string | null): number {
  const n = Number(texto);
  return texto !== null && Number.isFinite(n) ? n : 0;
}

async function leeNumero(clave: string): Promise<number> {
  try {
    return numero(await leeClave(clave));
  } catch {
    return 0;
  }
}

/** The stored reminder interval in days; unreadable or not a number counts as 0. */
export function diasRecordatorioGuardados(): Promise<number> {
  return leeNumero(CLAVE_DIAS);
}

/** The stored time of the last logged expense, or 0. */
export function ultimoApunte(): Promise<number> {
  return leeNumero(CLAVE_ULTIMO_APUNTE);
}

/** Never asks; false on any failure. */
export async function permisoConcedido(): Promise<boolean> {
  try {
    return await plataforma.permisoConcedido();
  } catch {
    return false;
  }
}

/** Asks when permission is not granted yet; false when refused or on any failure. */
export async function pidePermiso(): Promise<boolean> {
  try {
    return (await plataforma.permisoConcedido()) || (await plataforma.pidePermiso());
  } catch {
    return false;
  }
}

/** The keys and the day count of a reminder fired `dias` after the last expense. */
export function textoAviso(dias: number): { titulo: string; cuerpo: string; n: number } {
  return { titulo: 'notif_rec_dias_t', cuerpo: 'notif_rec_dias_d', n: Math.max(1, dias) };
}

function masDias(desde: Date, dias: number): Date {
  const d = new Date(desde);
  d.setDate(d.getDate() + dias);
  d.setHours(HORA_AVISO, 0, 0, 0);
  return d;
}

/** The first of last + k × interval days, at 20:00 local, that lies strictly after now. */
/** @forthcoming */
export function siguienteDisparo(intervalo: number, ultimo: number, ahora: number): Date | null {
  if (intervalo <= 0) return null;
  let d = masDias(new Date(ultimo), intervalo);
  while (d.getTime() <= ahora) d = masDias(d, intervalo);
  return d;
}

export function tandaDeAvisos(
  intervalo: number,
  ultimo: number,
  ahora: number,
  cuantos = AVISOS_POR_TANDA,
): Date[] {
  const primera = siguienteDisparo(intervalo, ultimo, ahora);
  if (!primera) return [];
  const tanda = [primera];
  while (tanda.length < cuantos) tanda.push(masDias(tanda[tanda.length - 1], intervalo));
  return tanda;
}

export function diasDesde(desde: number, hasta: number): number {
  return desde && desde <= hasta ? Math.floor((hasta - desde) / MS_DIA) : 0;
}

/** Cancels every scheduled reminder; other scheduled notifications stay. */
export async function cancelaRecordatorios(): Promise<void> {
  let lista: { id: string; data: Record<string, unknown> }[];
  try {
    lista = await programadas();
  } catch {
    return;
  }
  for (const n of lista) {
    if (n.data.tipo === TIPO_RECORDATORIO) await cancela(n.id).catch(() => {});
  }
}

/** Deletes the channel of earlier versions and sets up the reminders' own. */
export async function aseguraCanal(): Promise<void> {
  await borraCanal(CANAL_ANTIGUO).catch(() => {});
  await creaCanal(CANAL_RECORDATORIOS, {
    name: t('recordatorio_tickets'),
    importancia: 'high',
    lightColor: COLOR_RECORDATORIO,
    vibrationPattern: [0, 120],
    sinSonido: true,
  }).catch(() => {});
}

async function programaTanda(dias: number, ahora: number): Promise<Date | null> {
  await cancelaRecordatorios();
  if (dias <= 0) return null;
  if (!(await permisoConcedido())) return null;
  await aseguraCanal();
  let ultimo = await ultimoApunte();
  if (!ultimo) {
    ultimo = ahora;
    await guardaClave(CLAVE_ULTIMO_APUNTE, String(ahora)).catch(() => {});
  }
  let primera: Date | null = null;
  for (const fecha of tandaDeAvisos(dias, ultimo, ahora)) {
    const texto = textoAviso(diasDesde(ultimo, fecha.getTime()));
    try {
      await programaEn(fecha, {
        title: t(texto.titulo, { n: texto.n }),
        body: t(texto.cuerpo),
        data: { tipo: TIPO_RECORDATORIO },
        color: COLOR_RECORDATORIO,
        channelId: CANAL_RECORDATORIOS,
      });
      primera ??= fecha;
    } catch {
      // A date that cannot be scheduled is skipped; the others still are.
    }
  }
  return primera;
}

let tandaEnCurso: Promise<unknown> = Promise.resolve();

/** Replaces the scheduled batch; the first date of the new one, or null when none was set.
 * Rebuilds run one after another: two that overlapped would each cancel before the other
 * scheduled, and leave two batches. */
export function programaRecordatorio(dias: number, ahora = Date.now()): Promise<Date | null> {
  const run = tandaEnCurso.then(() => programaTanda(dias, ahora));
  tandaEnCurso = run.catch(() => {});
  return run;
}

/** How many reminders are scheduled now; 0 on any failure. */
export async function recordatoriosProgramados(): Promise<number> {
  try {
    return (await programadas()).filter((n) => n.data.tipo === TIPO_RECORDATORIO).length;
  } catch {
    return 0;
  }
}
