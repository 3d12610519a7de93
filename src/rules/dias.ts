// Day arithmetic on "YYYY-MM-DD" texts, of which only the first ten characters count. It runs
// on the UTC calendar so that no zone or summer-time change moves a result by a day.

const MS_DIA = 86_400_000;
const DIA_ISO = /^(\d{4})-(\d{2})-(\d{2})$/;

const dos = (n: number) => String(n).padStart(2, '0');
const cuatro = (n: number) => String(n).padStart(4, '0');

/** The first ten characters: the date of a longer value with a time. */
const diaDe = (fecha?: string | null) => (fecha ?? '').slice(0, 10);

/** The month "YYYY-MM" of a date. */
export function mesDe(fecha: string): string {
  return (fecha ?? '').slice(0, 7);
}

/** The date that many days later on the UTC calendar; an unreadable date comes back as it is. */
export function addDaysISO(fecha: string, dias: number): string {
  const dia = diaDe(fecha);
  const [anio, mes, d] = dia.split('-').map(Number);
  if (![anio, mes, d, dias].every(Number.isFinite)) return dia;
  const f = new Date(0);
  // setUTCFullYear, unlike Date.UTC, keeps the years 0 to 99 as they are.
  f.setUTCFullYear(anio, mes - 1, d + dias);
  const y = f.getUTCFullYear();
  // Outside four-digit years there is no "YYYY-MM-DD" to give.
  if (!(y >= 0 && y <= 9999)) return dia;
  return `${cuatro(y)}-${dos(f.getUTCMonth() + 1)}-${dos(f.getUTCDate())}`;
}

/** The last day of the date's month: the day before the first of the next. */
export function finDeMes(fecha: string): string {
  const [anio, mes] = diaDe(fecha).split('-').map(Number);
  if (!Number.isFinite(anio) || !Number.isFinite(mes)) return diaDe(fecha);
  return addDaysISO(`${cuatro(anio)}-${dos(mes + 1)}-01`, -1);
}

/** Midnight UTC of a well-formed date, or NaN. */
function msDe(fecha: string): number {
  const m = DIA_ISO.exec(diaDe(fecha));
  return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : NaN;
}

/** Whole days from the first date to the second; 0 when either cannot be read. */
export function diasHasta(desde: string, hasta: string): number {
  const diferencia = msDe(hasta) - msDe(desde);
  return Number.isNaN(diferencia) ? 0 : Math.round(diferencia / MS_DIA);
}
