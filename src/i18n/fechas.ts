// Short dates in the interface language, through the platform's date formatting: «23 dic 2026»,
// «23. Dez. 2026», «2026年12月23日».
import { IDIOMA_ORIGEN } from './i18n';

const DIA = { day: 'numeric', month: 'short', year: 'numeric', timeZone: 'UTC' } as const;
const MES = { month: 'short', timeZone: 'UTC' } as const;

const formatos = new Map<string, Intl.DateTimeFormat>();

function formato(idioma: string, clase: 'dia' | 'mes'): Intl.DateTimeFormat {
  const clave = `${clase}:${idioma}`;
  let f = formatos.get(clave);
  if (!f) {
    const opciones = clase === 'dia' ? DIA : MES;
    try {
      f = new Intl.DateTimeFormat(idioma, opciones);
    } catch {
      f = new Intl.DateTimeFormat(IDIOMA_ORIGEN, opciones);
    }
    formatos.set(clave, f);
  }
  return f;
}

/** A calendar day as a date at noon UTC, or null when the day does not exist. */
function diaReal(anio: number, mes: number, dia: number): Date | null {
  const d = new Date(Date.UTC(anio, mes - 1, dia, 12));
  d.setUTCFullYear(anio);
  const existe =
    d.getUTCFullYear() === anio && d.getUTCMonth() === mes - 1 && d.getUTCDate() === dia;
  return existe ? d : null;
}

/** The short day of a year, month (1–12) and day, or null when there is no such day. */
export function diaCorto(anio: number, mes: number, dia: number, idioma: string): string | null {
  const d = diaReal(anio, mes, dia);
  return d ? formato(idioma, 'dia').format(d) : null;
}

/** A month's (1–12) short name: «dic», «Dez», «12月». */
export function mesCorto(mes: number, idioma: string): string {
  return formato(idioma, 'mes').format(new Date(Date.UTC(2000, mes - 1, 1, 12)));
}

const DIA_EXACTO = /^(\d{4})-(\d{2})-(\d{2})/;

/** A stored day ("YYYY-MM-DD…") as a short date; any other text as it is. */
export function fechaCorta(fecha: string, idioma: string): string {
  const m = DIA_EXACTO.exec(fecha);
  return (m && diaCorto(Number(m[1]), Number(m[2]), Number(m[3]), idioma)) ?? fecha;
}
