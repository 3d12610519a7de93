// Month navigation rules: month names, the swipes and their claims, the picker's disabled
// months and the comparison pair.
import { parPorDefecto, type Mes } from '../analysis';

export type { Mes };
export type ParMeses = { a: Mes; b: Mes };
export type ModoSelector = 'nav' | 'a' | 'b';

const FRANJA_BORDE = 30;
const BORDE_MIN_DX = 40;
const SWIPE_MIN_DX = 50;
const RECLAMA_MIN_DX = 20;
const RECLAMA_PROPORCION = 1.2;
export const SALIDA_MS = 200;

export function mesHoy(ahora: Date = new Date()): Mes {
  return { year: ahora.getFullYear(), month: ahora.getMonth() + 1 };
}

function mesSiguiente({ year, month }: Mes): Mes {
  return month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };
}

function mesAnterior({ year, month }: Mes): Mes {
  return month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
}

const mismoMes = (a: Mes, b: Mes) => a.year === b.year && a.month === b.month;

// A formatter costs far more to build than to use, and the navigation and the picker ask for
// every month they show at each render: one formatter per language and form, each name once.
const formatos = new Map<string, Intl.DateTimeFormat>();
const nombres = new Map<string, string>();

function formatoDe(idioma: string, forma: 'long' | 'short'): Intl.DateTimeFormat {
  const clave = `${forma}|${idioma}`;
  let f = formatos.get(clave);
  if (!f) {
    try {
      f = new Intl.DateTimeFormat(idioma, { month: forma });
    } catch {
      // An unknown language tag: the source language's names.
      f = new Intl.DateTimeFormat('es', { month: forma });
    }
    formatos.set(clave, f);
  }
  return f;
}

function nombreDelMes(month: number, idioma: string, forma: 'long' | 'short'): string {
  const clave = `${forma}|${idioma}|${month}`;
  let nombre = nombres.get(clave);
  if (nombre === undefined) {
    nombre = formatoDe(idioma, forma).format(new Date(2000, month - 1, 1));
    nombres.set(clave, nombre);
  }
  return nombre;
}

/** The month's full name in the interface language, its first letter in capitals. */
export function mesNombreLocal(month: number, idioma: string): string {
  const nombre = nombreDelMes(month, idioma, 'long');
  return nombre.charAt(0).toLocaleUpperCase(idioma) + nombre.slice(1);
}

/** The picker's short name: the first letter of every word in capitals. */
export function mesCortoLocal(month: number, idioma: string): string {
  return nombreDelMes(month, idioma, 'short')
    .split(' ')
    .map((palabra) => palabra.charAt(0).toLocaleUpperCase(idioma) + palabra.slice(1))
    .join(' ');
}

export type ResultadoSwipe =
  { tipo: 'grupos' } | { tipo: 'mes'; year: number; month: number } | { tipo: 'nada' };

/** What a released swipe does: back to the groups from the right edge, or another month. */
export function reglaSwipe({
  ancho,
  x0,
  dx,
  year,
  month,
  hoy,
}: {
  ancho: number;
  x0: number;
  dx: number;
  year: number;
  month: number;
  hoy: Mes;
}): ResultadoSwipe {
  if (x0 > ancho - FRANJA_BORDE && dx < -BORDE_MIN_DX) return { tipo: 'grupos' };
  if (dx < -SWIPE_MIN_DX) {
    if (mismoMes({ year, month }, hoy)) return { tipo: 'nada' };
    return { tipo: 'mes', ...mesSiguiente({ year, month }) };
  }
  if (dx > SWIPE_MIN_DX) return { tipo: 'mes', ...mesAnterior({ year, month }) };
  return { tipo: 'nada' };
}

/** At touch start the swipes claim only a touch in the right-edge strip. */
export function reclamaAlTocar(x0: number, ancho: number): boolean {
  return x0 > ancho - FRANJA_BORDE;
}

/** During a move they claim a clearly horizontal drag. */
export function reclamaSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > RECLAMA_MIN_DX && Math.abs(dx) > RECLAMA_PROPORCION * Math.abs(dy);
}

/** Months still to come cannot be chosen. */
export function mesDeshabilitado(anioPicker: number, mes: number, hoy: Mes): boolean {
  return anioPicker > hoy.year || (anioPicker === hoy.year && mes > hoy.month);
}

/** The picker's "›" never goes beyond the current year. */
export function anioSiguienteDeshabilitado(anioPicker: number, hoy: Mes): boolean {
  return anioPicker >= hoy.year;
}

export type AspectoMes = 'elegido' | 'actual' | 'otro';

/** How a month button looks: the month being chosen for, today's month, or any other. */
export function aspectoMes(
  anioPicker: number,
  mes: number,
  elegido: Mes | null,
  hoy: Mes,
): AspectoMes {
  if (elegido && mismoMes(elegido, { year: anioPicker, month: mes })) return 'elegido';
  if (mismoMes(hoy, { year: anioPicker, month: mes })) return 'actual';
  return 'otro';
}

/** The pair in use: the stored one, else the shown month against the one before. */
export function parEnUso(par: ParMeses | null, mostrado: Mes): ParMeses {
  return par ?? parPorDefecto(mostrado);
}

/** The stored pair after choosing a month for one side; the other side is kept as in use. */
export function nuevoPar(
  par: ParMeses | null,
  modo: 'a' | 'b',
  year: number,
  month: number,
  mostrado: Mes,
): ParMeses {
  return { ...parEnUso(par, mostrado), [modo]: { year, month } };
}

/** The month a picker of that mode highlights. */
export function mesElegido(modo: ModoSelector, par: ParMeses, mostrado: Mes): Mes {
  return modo === 'nav' ? mostrado : par[modo];
}
