// The date rules of a receipt. A day travels as "YYYY-MM-DD". Today, for receipts, is the UTC
// calendar day; the recurring payments keep a local today of their own.
import { Alert } from 'react-native';

import { t } from '../i18n';

const ANIO_MIN = 1900;
const ANIO_MAX = 2999;
const DIA_ISO = /^(\d{4})-\d{2}-\d{2}$/;

type Momento = Date | number;

const esBisiesto = (anio: number) => (anio % 4 === 0 && anio % 100 !== 0) || anio % 400 === 0;

function diasDelMes(anio: number, mes: number): number {
  if (mes === 2) return esBisiesto(anio) ? 29 : 28;
  return [4, 6, 9, 11].includes(mes) ? 30 : 31;
}

/** Whether the three boxes, as typed, name a real calendar day of the years 1900 to 2999. */
export function esFechaValida(
  year: string | number,
  month: string | number,
  day: string | number,
): boolean {
  const [a, m, d] = [year, month, day].map(Number);
  if (![a, m, d].every(Number.isInteger)) return false;
  if (a < ANIO_MIN || a > ANIO_MAX || m < 1 || m > 12 || d < 1 || d > 31) return false;
  return d <= diasDelMes(a, m);
}

const DIA_PARTES = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whether an exact "YYYY-MM-DD" text names a real calendar day, by the same rule. */
export function esDiaValido(fecha: unknown): boolean {
  const m = typeof fecha === 'string' ? DIA_PARTES.exec(fecha) : null;
  return m !== null && esFechaValida(m[1], m[2], m[3]);
}

/** The year of an exact "YYYY-MM-DD" text, else 0. Month and day are not examined. */
export function anioDe(fecha?: string | null): number {
  const m = DIA_ISO.exec(fecha ?? '');
  return m ? Number(m[1]) : 0;
}

/** Whether the date belongs to another year than the moment's, in the phone's own zone. */
export function esDeOtroAnio(fecha: string | null | undefined, momento: Momento): boolean {
  const anio = anioDe(fecha);
  return anio > 0 && anio !== new Date(momento).getFullYear();
}

/**
 * Asks whether a date of another year is right before it is saved: true keeps the date,
 * false lets the user change it. A date of this year, or no exact ISO day, is not questioned.
 */
export function confirmaAnio(fecha: string, momento: Momento = new Date()): Promise<boolean> {
  if (!esDeOtroAnio(fecha, momento)) return Promise.resolve(true);
  const anio = anioDe(fecha);
  const actual = new Date(momento).getFullYear();
  // A promise settles once, so the dismissal that follows a cancel changes nothing.
  return new Promise((resolve) => {
    Alert.alert(
      t('fecha_otro_anio_titulo'),
      t('fecha_otro_anio_msg', { anio, actual }),
      [
        { text: t('fecha_otro_anio_cambiar'), style: 'cancel', onPress: () => resolve(false) },
        { text: t('fecha_otro_anio_si', { anio }), onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

const dos = (n: number) => String(n).padStart(2, '0');

/** The UTC calendar day of the moment: in Spain it still names yesterday until 01:00 or 02:00. */
export function hoyISO(momento: Momento = new Date()): string {
  const d = new Date(momento);
  return `${String(d.getUTCFullYear()).padStart(4, '0')}-${dos(d.getUTCMonth() + 1)}-${dos(d.getUTCDate())}`;
}

/** Whether the day comes after today; ISO days compare as text. An empty date never does. */
export function esFutura(fecha: string | null | undefined, hoy: string = hoyISO()): boolean {
  return !!fecha && fecha > hoy;
}

/** The records not dated after today, in their order; records without a date stay. */
export function sinFuturas<T extends { fecha?: string | null }>(
  registros: readonly T[],
  hoy: string = hoyISO(),
): T[] {
  return registros.filter((r) => !esFutura(r.fecha, hoy));
}
