// The header's centring and the figures' money format: plain rules over measured widths, so
// the layout can be tested without drawing it. A width not measured yet is null.
import type { Grupo } from '../service';
import type { Traduce } from './tipos';

/** The header keeps this much from each side, and the title this much from its neighbours. */
export const MARGEN_CABECERA = 14;
export const HUECO_TITULO = 8;
/** The month title is never squeezed below this. */
const TITULO_MIN = 60;

export interface Centrado {
  /** How far the title moves left to stay clear of the right-hand group. */
  shift: number;
  /** The widest the title may be; `Infinity` while unknown. */
  maxTitulo: number;
  /** The widest the left group may be; `Infinity` while unknown. */
  maxIzquierda: number;
}

/** W: the header's width, M: the month title's, R: the right-hand group's. */
export function centradoTitulo(W: number | null, M: number | null, R: number | null): Centrado {
  const shift =
    W !== null && M !== null && R !== null
      ? Math.max(0, W / 2 + M / 2 + HUECO_TITULO - (W - MARGEN_CABECERA - R))
      : 0;
  const maxTitulo =
    W !== null && R !== null
      ? Math.max(TITULO_MIN, 2 * (W / 2 - MARGEN_CABECERA - R - HUECO_TITULO))
      : Infinity;
  const maxIzquierda =
    W !== null && M !== null
      ? Math.max(0, W / 2 - M / 2 - shift - MARGEN_CABECERA - HUECO_TITULO)
      : Infinity;
  return { shift, maxTitulo, maxIzquierda };
}

/** A width only moves when it changed by this much, so layout passes settle. */
const UMBRAL_ANCHO = 0.5;

/** True when a money value needs the short format: both widths known and it does not fit. */
export function formatoCorto(necesario: number | null, disponible: number | null): boolean {
  if (necesario === null || disponible === null) return false;
  return necesario - disponible > UMBRAL_ANCHO;
}

/** The width to keep after a layout reported `medido`; a width never recorded counts as −1. */
export function anchoRegistrado(previo: number | null, medido: number): number | null {
  return Math.abs(medido - (previo ?? -1)) >= UMBRAL_ANCHO ? medido : previo;
}

/** The leave question opens in Spanish fashion in every language. */
export function preguntaSalirGrupo(nombre: string, t: Traduce): string {
  return `¿${t('salir_grupo')} "${nombre}"?`;
}

/** Whether the user administers the group. */
export function esAdminDelGrupo(grupo: Pick<Grupo, 'miembros'>, email: string): boolean {
  return (grupo.miembros ?? []).some((m) => m.user_email === email && m.rol === 'admin');
}
