// Calendar arithmetic on "YYYY-MM-DD" texts, in UTC so the host's zone never moves a day.
export function sumaDias(fecha: string, dias: number): string {
  const d = new Date(`${fecha.slice(0, 10)}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + dias);
  return d.toISOString().slice(0, 10);
}

export function diasEntre(desde: string, hasta: string): number {
  const ms =
    Date.parse(`${hasta.slice(0, 10)}T00:00:00Z`) - Date.parse(`${desde.slice(0, 10)}T00:00:00Z`);
  return Math.round(ms / 86_400_000);
}

export function diasDelMes(mes: string): number {
  const [y, m] = mes.split('-').map(Number);
  return new Date(Date.UTC(y, m, 0)).getUTCDate();
}

/** The stand-in's notion of now: the host's clock, or a fixed instant for tests. */
export type Reloj = () => Date;

export const relojDelSistema: Reloj = () => new Date();

export function relojFijo(instante: Date | string | number): Reloj {
  const ms = new Date(instante).getTime();
  if (Number.isNaN(ms)) throw new Error(`not a date: ${String(instante)}`);
  return () => new Date(ms);
}

/** "YYYY-MM-DD" (the day kept, within the month's length) or "YYYY-MM", moved by whole months. */
export function mueveMeses(fecha: string, meses: number): string {
  const y = Number(fecha.slice(0, 4));
  const m = Number(fecha.slice(5, 7));
  const indice = y * 12 + (m - 1) + meses;
  const mes = `${Math.floor(indice / 12)}-${String((indice % 12) + 1).padStart(2, '0')}`;
  if (fecha.length === 7) return mes;
  const dia = Math.min(Number(fecha.slice(8, 10)), diasDelMes(mes));
  return `${mes}-${String(dia).padStart(2, '0')}${fecha.slice(10)}`;
}

/** Seconds since the epoch, moved by whole months in UTC. */
export function mueveSegundos(segundos: number, meses: number): number {
  const d = new Date(segundos * 1000);
  const iso = d.toISOString();
  const movida = mueveMeses(iso.slice(0, 10), meses);
  return Math.floor(Date.parse(`${movida}${iso.slice(10)}`) / 1000);
}

/** The whole months from the month of `desde` ("YYYY-MM") to that of `hasta`. */
export function mesesEntre(desde: string, hasta: string): number {
  const indice = (mes: string) => Number(mes.slice(0, 4)) * 12 + Number(mes.slice(5, 7));
  return indice(hasta) - indice(desde);
}

/** The day of `d` as "YYYY-MM-DD" in the host's zone, or in the zone given. */
export function diaLocal(d: Date, timeZone?: string): string {
  // Canadian English writes dates as ISO does.
  return new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(d);
}
