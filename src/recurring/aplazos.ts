// Postponements of due recurring payments: the reminder of one occurrence (a payment and its
// due date) is hidden until a later day. Kept on this phone only; nothing reaches the service.
// Maps are values: every change builds a new one, so a new object means a change.
import type { Recurrente } from '../service';

import { addDaysISO } from '../rules';

/** From `claveAplazo` to the until date "YYYY-MM-DD". */
export type MapaAplazos = Readonly<Record<string, string>>;

const SABADO = 6;
const DOMINGO = 0;

const diaDe = (fecha?: string | null) => (fecha ?? '').slice(0, 10);
const hastaDe = (mapa: MapaAplazos, clave: string): string | undefined => {
  const v = Object.hasOwn(mapa, clave) ? mapa[clave] : undefined;
  return typeof v === 'string' ? v : undefined;
};

/** One occurrence: the payment and its due date as it was when put off. */
export function claveAplazo(id: number | string, vencimiento: string): string {
  return `${id}:${diaDe(vencimiento)}`;
}

/** In force only while the until date is later than today: on that day the reminder is back. */
export function estaAplazado(
  mapa: MapaAplazos,
  id: number | string,
  vencimiento: string,
  hoy: string,
): boolean {
  const hasta = hastaDe(mapa, claveAplazo(id, vencimiento));
  return hasta !== undefined && diaDe(hasta) > diaDe(hoy);
}

/** A second postponement of the same occurrence replaces the first. */
export function ponAplazo(
  mapa: MapaAplazos,
  id: number | string,
  vencimiento: string,
  hasta: string,
): MapaAplazos {
  return { ...mapa, [claveAplazo(id, vencimiento)]: diaDe(hasta) };
}

/** The same map when that occurrence was not put off. */
export function quitaAplazo(
  mapa: MapaAplazos,
  id: number | string,
  vencimiento: string,
): MapaAplazos {
  const clave = claveAplazo(id, vencimiento);
  if (!Object.hasOwn(mapa, clave)) return mapa;
  return Object.fromEntries(Object.entries(mapa).filter(([k]) => k !== clave));
}

/** Only the entries still in force; anything that is no date text goes too. */
export function limpiaCumplidos(mapa: MapaAplazos, hoy: string): MapaAplazos {
  return Object.fromEntries(
    Object.entries(mapa).filter(([, v]) => typeof v === 'string' && diaDe(v) > diaDe(hoy)),
  );
}

/** The list without the payments whose current occurrence is put off, in its order. */
export function sinAplazados(
  lista: readonly Recurrente[],
  mapa: MapaAplazos,
  hoy: string,
): Recurrente[] {
  return lista.filter((r) => !estaAplazado(mapa, r.id, r.proximo_vencimiento, hoy));
}

/** The day the current occurrence's reminder comes back, while it is put off. */
export function aplazadoHasta(r: Recurrente, mapa: MapaAplazos, hoy: string): string | null {
  if (!estaAplazado(mapa, r.id, r.proximo_vencimiento, hoy)) return null;
  return diaDe(hastaDe(mapa, claveAplazo(r.id, r.proximo_vencimiento)));
}

export function diaSiguiente(fecha: string): string {
  return addDaysISO(fecha, 1);
}

/** The weekday of the calendar date itself, at midnight UTC: the phone's zone never moves it. */
export function esFinDeSemana(fecha: string): boolean {
  const [anio, mes, dia] = diaDe(fecha).split('-').map(Number);
  if (![anio, mes, dia].every(Number.isFinite)) return false;
  const d = new Date(0);
  // setUTCFullYear, unlike Date.UTC, keeps the years 0 to 99 as they are.
  d.setUTCFullYear(anio, mes - 1, dia);
  const semana = d.getUTCDay();
  return semana === SABADO || semana === DOMINGO;
}

/** The first day after the date that is neither a Saturday nor a Sunday; holidays are working. */
export function proximoDiaLaborable(fecha: string): string {
  let dia = diaSiguiente(fecha);
  while (esFinDeSemana(dia)) {
    const siguiente = diaSiguiente(dia);
    // At the calendar's end a day cannot move on.
    if (siguiente === dia) break;
    dia = siguiente;
  }
  return dia;
}
