// The heading of a month of search results.
import { tituloMes } from './presupuestos';

const MES = /^(\d{4})-(\d{2})/;

/** «Marzo 2025» for "2025-03" in Spanish; a text that names no month is shown as it is. */
export function mesTitulo(mes: string, idioma: string): string {
  const m = MES.exec(mes);
  const month = m ? Number(m[2]) : 0;
  if (!m || month < 1 || month > 12) return mes;
  return tituloMes(Number(m[1]), month, idioma);
}
