// The inbox's times: the service's registration times, how long ago, short dates, the new tag
// and the last day's window. Dates are read and shown as local days.
const NUEVO_MS = 600_000;
const VENTANA_HORAS = 24;
const VENTANA_MS = VENTANA_HORAS * 3_600_000;
/** A registration this far ahead of the phone's clock is still taken as now (clock skew). */
const ADELANTO_MS = 60_000;

/** The wall clock, read where a render must show what is true now. */
export const ahora = (): number => Date.now();

type Traduce = (clave: string, valores?: Record<string, string | number>) => string;

/** The service's "YYYY-MM-DD HH:MM:SS" is UTC; a text with "T" is read as it is. NaN if unreadable. */
export function parseRegistro(texto: string | null | undefined): number {
  if (!texto) return NaN;
  const iso = texto.includes('T') ? texto : `${texto.replace(' ', 'T')}Z`;
  return new Date(iso).getTime();
}

export function esNuevo(registro: number, now: number): boolean {
  return !Number.isNaN(registro) && now - registro < NUEVO_MS;
}

/** Registered within the last day, and not later than a minute ahead. */
export function esReciente(registro: number, now: number): boolean {
  return !Number.isNaN(registro) && registro > now - VENTANA_MS && registro <= now + ADELANTO_MS;
}

const dos = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of a time, as YYYY-MM-DD. */
export function diaLocalDe(ms: number): string {
  const d = new Date(ms);
  return `${String(d.getFullYear()).padStart(4, '0')}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}`;
}

/** The first day whose refunds still count as the last day's: the local date a day ago. */
export function diaLimite(now: number): string {
  return diaLocalDe(now - VENTANA_MS);
}

/** Local midnight at the start of a YYYY-MM-DD day; NaN when it is not one. */
export function inicioDelDia(fecha: string): number {
  const m = DIA.exec(fecha);
  if (!m) return NaN;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime();
}

export function timeAgo(texto: string | null | undefined, now: number, t: Traduce): string {
  const d = now - parseRegistro(texto);
  if (Number.isNaN(d)) return '';
  const min = Math.floor(d / 60_000);
  if (d < 0 || min < 1) return t('tiempo_ahora');
  if (min < 60) return t('hace_min', { n: min });
  const horas = Math.floor(min / 60);
  if (horas < 24) return t('hace_h', { n: horas });
  const dias = Math.floor(horas / 24);
  if (dias === 1) return t('ayer');
  if (dias < 30) return t('hace_dias', { n: dias });
  const meses = Math.floor(dias / 30);
  return meses === 1 ? t('hace_1mes') : t('hace_meses', { n: meses });
}

const DIA = /^(\d{4})-(\d{2})-(\d{2})$/;
const formatos = new Map<string, Intl.DateTimeFormat>();

function formato(idioma: string): Intl.DateTimeFormat {
  let f = formatos.get(idioma);
  if (!f) {
    try {
      f = new Intl.DateTimeFormat(idioma, { day: 'numeric', month: 'short' });
    } catch {
      f = new Intl.DateTimeFormat('es', { day: 'numeric', month: 'short' });
    }
    formatos.set(idioma, f);
  }
  return f;
}

/** Day and short month in the language: «3 may», «3. Mai», «5月3日»; empty when unreadable. */
export function formatFecha(texto: string | null | undefined, idioma: string): string {
  if (!texto) return '';
  // A bare day is that local day, not midnight UTC shown a day early west of Greenwich.
  const dia = DIA.exec(texto);
  const fecha = dia
    ? new Date(Number(dia[1]), Number(dia[2]) - 1, Number(dia[3]))
    : new Date(texto);
  if (Number.isNaN(fecha.getTime())) return '';
  if (dia && fecha.getDate() !== Number(dia[3])) return '';
  return formato(idioma).format(fecha);
}
