// The day column of receipt lists: the day written in the expense's date, whatever the phone's
// time zone, since the date carries no zone of its own.

export function diaDeFecha(fecha: string | undefined): string {
  const dia = (fecha ?? '').slice(0, 10).split('-')[2];
  if (!dia) return '';
  const n = Number(dia);
  return Number.isInteger(n) ? String(n).padStart(2, '0') : dia;
}
