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

export const MES = /^\d{4}-(0[1-9]|1[0-2])$/;
export const FECHA = /^\d{4}-\d{2}-\d{2}$/;
