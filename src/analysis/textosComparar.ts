// The Compare tab's texts and the reading of its answer: month names, percentages, the chip's
// amount and the comparison as the service sent it.
import type { Comparacion } from '../service';
import type { Mes } from './comparacion';

/** Below half a cent two amounts count as equal. */
export const CASI_CERO = 0.005;

function formato(idioma: string, opciones: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  try {
    return new Intl.DateTimeFormat(idioma, opciones);
  } catch {
    return new Intl.DateTimeFormat('es', opciones);
  }
}

const primerDia = ({ year, month }: Mes) => new Date(year, month - 1, 1);
const capitaliza = (s: string) => `${s.charAt(0).toUpperCase()}${s.slice(1)}`;

/** «Dic 2026»: the short month name, capitalised, and the year. */
export function mesLabel(mes: Mes, idioma: string): string {
  return `${capitaliza(formato(idioma, { month: 'short' }).format(primerDia(mes)))} ${mes.year}`;
}

/** The short month name without its first full stop, as a column title. */
export function mesCorto(mes: Mes, idioma: string): string {
  return formato(idioma, { month: 'short' }).format(primerDia(mes)).replace('.', '');
}

/** The long month name as the language writes it inside a sentence, without the year. */
export function mesLargo(mes: Mes, idioma: string): string {
  return formato(idioma, { month: 'long' }).format(primerDia(mes));
}

/** A percentage's number with exactly one decimal in the language's number format. */
export function pctTexto(pct: number, idioma: string): string {
  const opciones = { minimumFractionDigits: 1, maximumFractionDigits: 1 };
  try {
    return new Intl.NumberFormat(idioma, opciones).format(pct);
  } catch {
    return new Intl.NumberFormat('es', opciones).format(pct);
  }
}

/** Drops the cents of a formatted amount: «1.234,56 €» reads «1.234 €»; «1.235 ¥» stays. */
export function quitaCentimos(texto: string): string {
  for (let i = 0; i < texto.length; i++) {
    if (/^[.,]\d{2}\D*$/.test(texto.slice(i))) return texto.slice(0, i) + texto.slice(i + 3);
  }
  return texto;
}

/** The change pill's text: «=» for no change, else the arrow and the amount without cents. */
export function textoChip(delta: number, fmt: (euros: number) => string): string {
  if (Math.abs(delta) < CASI_CERO) return '=';
  return `${delta > 0 ? '▲' : '▼'} ${quitaCentimos(fmt(Math.abs(delta)))}`;
}

/** The first segment's label: up to today while one of the months is running and ends today. */
export function etiquetaMismosDias(
  diasTope: number | undefined,
  meses: readonly Mes[],
  hoy: Date,
): { clave: 'cmp_seg_hoy' } | { clave: 'cmp_seg_dias'; n: number } {
  const dia = hoy.getDate();
  const tope = diasTope || dia;
  const enCurso = meses.some((m) => m.year === hoy.getFullYear() && m.month === hoy.getMonth() + 1);
  return tope === dia && enCurso ? { clave: 'cmp_seg_hoy' } : { clave: 'cmp_seg_dias', n: tope };
}

const numero = (x: unknown): number => (typeof x === 'number' && Number.isFinite(x) ? x : 0);

function ladoLeido(x: unknown) {
  const l = (typeof x === 'object' && x !== null ? x : {}) as Record<string, unknown>;
  return { total: numero(l.total), tickets: numero(l.tickets), parcial: l.parcial === true };
}

/** The answer read by type: absent figures count as 0, rows that are not categories are left out. */
export function comparacionLeida(x: unknown): Comparacion {
  const r = (typeof x === 'object' && x !== null ? x : {}) as Record<string, unknown>;
  const deltas = Array.isArray(r.deltas) ? r.deltas : [];
  return {
    a: ladoLeido(r.a),
    b: ladoLeido(r.b),
    delta_total: numero(r.delta_total),
    pct_total: numero(r.pct_total),
    mismos_dias: r.mismos_dias === true,
    dias_tope: numero(r.dias_tope),
    deltas: deltas
      .filter(
        (d): d is Record<string, unknown> =>
          typeof d === 'object' && d !== null && typeof d.cat === 'string',
      )
      .map((d) => ({
        cat: d.cat as string,
        total_a: numero(d.total_a),
        total_b: numero(d.total_b),
        delta: numero(d.delta),
      })),
  };
}
