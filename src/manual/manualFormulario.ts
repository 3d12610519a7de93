// The typed-in ticket's form: its limits, the recurring units, the start rows and the date that
// the chosen option names on the phone's own calendar, read at the moment it is asked for.
import { esFechaValida } from '../rules';
import type { FilaManual } from './manualReglas';

export const MAX_FILAS_MANUAL = 40;
export const MAX_TIENDA_MANUAL = 60;
export const MAX_NOMBRE_MANUAL = 80;
const MAX_PRECIO_MANUAL = 9;
export const MAX_CUENTA_RECURRENCIA = 3;
const FILAS_INICIALES = 3;

export const UNIDADES_RECURRENCIA = [
  { key: 'u_dias', dias: 1 },
  { key: 'u_semanas', dias: 7 },
  { key: 'u_meses', dias: 30 },
  { key: 'u_anios', dias: 365 },
] as const;

/** A day offset from today, or "custom" for the typed day, month and year; null when none. */
export type EleccionFecha = 0 | -1 | -2 | 'custom' | null;

export interface PartesFecha {
  dia: string;
  mes: string;
  anio: string;
}

export const filasVacias = (): FilaManual[] =>
  Array.from({ length: FILAS_INICIALES }, () => ({ nombre: '', precio: '' }));

const dos = (n: number | string) => String(n).padStart(2, '0');

/** Today's local day, month and year as the "Other" fields start. */
function todayParts(ahora: Date = new Date()): PartesFecha {
  return {
    dia: dos(ahora.getDate()),
    mes: dos(ahora.getMonth() + 1),
    anio: String(ahora.getFullYear()),
  };
}

/** "YYYY-MM-DD" split at its hyphens as it stands, or today's parts. */
export function partesIniciales(initialFecha?: string, ahora: Date = new Date()): PartesFecha {
  if (!initialFecha) return todayParts(ahora);
  const [anio = '', mes = '', dia = ''] = initialFecha.split('-');
  return { dia, mes, anio };
}

/** The chosen day: the typed one for "custom", else today moved by the offset, locally. */
export function fechaElegida(
  eleccion: EleccionFecha,
  partes: PartesFecha,
  ahora: Date = new Date(),
): string {
  if (eleccion === 'custom') return `${partes.anio}-${dos(partes.mes)}-${dos(partes.dia)}`;
  const d = new Date(ahora.getFullYear(), ahora.getMonth(), ahora.getDate() + (eleccion ?? 0));
  return `${String(d.getFullYear()).padStart(4, '0')}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}`;
}

export function fechaEsValida(eleccion: EleccionFecha, partes: PartesFecha): boolean {
  if (eleccion === null) return false;
  return eleccion !== 'custom' || esFechaValida(partes.anio, partes.mes, partes.dia);
}

/** "YYYY-MM-DD" as the window shows it: day, month and year with slashes. */
export function fechaTextoDe(fecha: string): string {
  return fecha.split('-').reverse().join('/');
}

export const soloPrecio = (s: string) => s.replace(/[^0-9.,]/g, '').slice(0, MAX_PRECIO_MANUAL);
export const soloCifras = (s: string, max: number) => s.replace(/[^0-9]/g, '').slice(0, max);
