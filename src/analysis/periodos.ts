// The periods a report covers: the export sheet's presets, their readable names and the local
// date texts they travel as. Every date here is a local calendar day: none goes through UTC.
import type { Id, NivelInforme } from '../service';

export type Preset = 'mes' | 'anterior' | '3m' | 'anio' | 'custom';

/** What both report calls take, in this order. */
/** @forthcoming */
export type PeticionInforme = {
  gid: Id;
  desde: string;
  hasta: string;
  nivel: NivelInforme;
};

const dos = (n: number) => String(n).padStart(2, '0');

/** The local date text of a date: "YYYY-MM-DD". */
export function iso(d: Date): string {
  return `${d.getFullYear()}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}`;
}

/** Local midnight of a date text; a missing month or day counts as 1, and parts out of range
 * roll over as the calendar does. */
export function deIso(texto: string): Date {
  const [y, m, d] = texto.split('-').map((p) => Number(p));
  const anio = Number.isFinite(y) ? y : 1970;
  const mes = m === undefined || !Number.isFinite(m) ? 1 : m;
  const dia = d === undefined || !Number.isFinite(d) ? 1 : d;
  const fecha = new Date(anio, mes - 1, dia);
  // Years below 100 are not taken as 19xx.
  if (anio >= 0 && anio < 100) fecha.setFullYear(anio, mes - 1, dia);
  return fecha;
}

/** The long month name alone, as the language writes it (not capitalised). */
export function mesLargo(texto: string, lang: string): string {
  return new Intl.DateTimeFormat(lang, { month: 'long' }).format(deIso(texto));
}

/** The last day of a month (1 to 12), at local midnight; today when that lies after now. */
function finDeMes(year: number, month: number, ahora: Date): Date {
  const fin = new Date(year, month, 0);
  return fin.getTime() > ahora.getTime() ? ahora : fin;
}

/** [desde, hasta] of a preset for the selected month (1 to 12). No preset ends after today. */
export function rangoDe(preset: string, year: number, month: number): [string, string] {
  const ahora = new Date();
  const primero = (mesesAtras: number) => iso(new Date(year, month - 1 - mesesAtras, 1));
  switch (preset) {
    case 'anterior': {
      const antes = new Date(year, month - 2, 1);
      return [iso(antes), iso(finDeMes(antes.getFullYear(), antes.getMonth() + 1, ahora))];
    }
    case '3m':
      return [primero(2), iso(finDeMes(year, month, ahora))];
    case 'anio':
      return [iso(new Date(year, 0, 1)), iso(finDeMes(year, month, ahora))];
    default:
      return [primero(0), iso(finDeMes(year, month, ahora))];
  }
}

const capitaliza = (s: string) => (s ? s.charAt(0).toLocaleUpperCase() + s.slice(1) : s);

/** The readable name of a period in the language; `corto` changes only a whole month's name. */
export function nombrePeriodo(desde: string, hasta: string, lang: string, corto = false): string {
  const a = deIso(desde);
  const b = deIso(hasta);
  const mismoMes = a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
  const conAnio = new Intl.DateTimeFormat(lang, {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
  });
  if (mismoMes) {
    const ultimo = new Date(b.getFullYear(), b.getMonth() + 1, 0).getDate();
    if (a.getDate() === 1 && b.getDate() === ultimo) {
      const mes = new Intl.DateTimeFormat(lang, {
        month: corto ? 'short' : 'long',
        year: 'numeric',
      });
      return capitaliza(mes.format(a));
    }
    return `${a.getDate()}–${conAnio.format(b)}`;
  }
  const inicio = new Intl.DateTimeFormat(lang, {
    day: 'numeric',
    month: 'short',
    ...(a.getFullYear() !== b.getFullYear() ? { year: 'numeric' as const } : {}),
  });
  return `${inicio.format(a)} – ${conAnio.format(b)}`;
}
