// The date rules of recurring payments. Dates are "YYYY-MM-DD" texts, of which only the first
// ten characters count, compared as text. Today is the phone's local day; the day arithmetic
// is the shared one of rules/.
import { addDaysISO, diasHasta, finDeMes, mesDe } from '../rules';
import type { Recurrente } from '../service';

const TRES_NUMEROS = /^\d+-\d+-\d+$/;
const FRECUENCIA_POR_DEFECTO = 30;
const VENTANA_MAX_DIAS = 10;

type Momento = Date | number;

const dos = (n: number) => String(n).padStart(2, '0');
const cuatro = (n: number) => String(n).padStart(4, '0');

/** The first ten characters: the date of a longer value with a time. */
const diaDe = (fecha?: string | null) => (fecha ?? '').slice(0, 10);
const vencimiento = (r: Recurrente) => diaDe(r.proximo_vencimiento);

/** The phone's local calendar day of the moment. */
export function hoyISO(momento: Momento = new Date()): string {
  const d = new Date(momento);
  return `${cuatro(d.getFullYear())}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}`;
}

/** Whether the payment waits for an answer: active and due today or earlier. */
export function tocaResponder(r: Recurrente, hoy: string): boolean {
  return r.activo === true && vencimiento(r) <= hoy;
}

/** The payments due in that month, paused ones included, in list order. */
export function delMes(lista: readonly Recurrente[], mes: string): Recurrente[] {
  return lista.filter((r) => mesDe(vencimiento(r)) === mes);
}

export interface Pendientes {
  /** Due ones, oldest due date first. */
  pendientes: Recurrente[];
  /** All others, in list order. */
  resto: Recurrente[];
}

export function separaPendientes(lista: readonly Recurrente[], hoy: string): Pendientes {
  const pendientes: Recurrente[] = [];
  const resto: Recurrente[] = [];
  for (const r of lista) (tocaResponder(r, hoy) ? pendientes : resto).push(r);
  // A stable sort: payments due the same day keep their list order.
  pendientes.sort((a, b) =>
    vencimiento(a) < vencimiento(b) ? -1 : vencimiento(a) > vencimiento(b) ? 1 : 0,
  );
  return { pendientes, resto };
}

export interface ResumenRecurrentes {
  /** How many are due; postponements are the caller's to leave out. */
  pendientes: number;
  /** Active payments due in today's month, before or after today. */
  esteMes: number;
  /** Their amounts, those above 0 only. */
  sumaMes: number;
}

export function resumenRecurrentes(lista: readonly Recurrente[], hoy: string): ResumenRecurrentes {
  const delMesActivos = delMes(
    lista.filter((r) => r.activo === true),
    mesDe(hoy),
  );
  return {
    pendientes: lista.filter((r) => tocaResponder(r, hoy)).length,
    esteMes: delMesActivos.length,
    sumaMes: delMesActivos.reduce((s, r) => (r.importe > 0 ? s + r.importe : s), 0),
  };
}

/** What the active payments will still cost from today to the end of today's month. */
export function costeDelMes(lista: readonly Recurrente[], hoy: string): number {
  const fin = finDeMes(hoy);
  const mes = mesDe(hoy);
  let total = 0;
  for (const r of lista) {
    if (r.activo !== true || !(r.importe > 0)) continue;
    const primera = vencimiento(r);
    if (!TRES_NUMEROS.test(primera)) continue;
    const f = r.frecuencia_dias;
    if (r.tipo !== 'variable' && typeof f === 'number' && f >= 1) {
      for (let fecha = primera; fecha <= fin;) {
        if (fecha >= hoy) total += r.importe;
        const siguiente = addDaysISO(fecha, f);
        // A date that cannot move on (a frequency without end, a year past 9999) would loop.
        if (siguiente === fecha) break;
        fecha = siguiente;
      }
    } else if (mesDe(primera) === mes) {
      total += r.importe;
    }
  }
  return total;
}

/** Whether a payment not yet due may already be paid: within a third of its period, 1 to 10 days. */
export function puedeAdelantarse(r: Recurrente, hoy: string): boolean {
  if (r.activo !== true) return false;
  const d = diasHasta(hoy, vencimiento(r));
  if (d <= 0) return false;
  const f = r.frecuencia_dias >= 1 ? r.frecuencia_dias : FRECUENCIA_POR_DEFECTO;
  return d <= Math.max(1, Math.min(VENTANA_MAX_DIAS, Math.floor(f / 3)));
}
