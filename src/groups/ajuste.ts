// Fitting the group cards to the list: the first two cards should fill its height. Hiding the
// member-count lines comes first, then the donuts shrink or grow, and the height still free is
// shared out as spacing.
import { DONUT_MIN, NIVEL_MAX_GRUPOS, pasoAjusteGrupos, type AjusteGrupos } from '../ui';

/** The list's inner space at the top. */
export const ESPACIO_ARRIBA_LISTA = 8;
/** The list's inner space at the bottom when it scrolls. */
export const ESPACIO_ABAJO_LISTA = 28;
const TARJETAS_QUE_LLENAN = 2;

export type EstadoAjuste = {
  clave: string;
  fit: AjusteGrupos;
  /** The spare height last taken, spread as spacing. */
  holgura: number;
  /** The cards overflow even with the lines hidden and the donuts at their minimum. */
  desbordaAlMinimo: boolean;
};

export type Medidas = {
  lista?: number;
  primera?: number;
  /** The second shown card; a lone card stands in for it. */
  segunda?: number;
};

// Fits reached, by text scale and window size, for as long as the app runs.
const cacheAjustes = new Map<string, AjusteGrupos>();

export function claveAjuste(escala: number, alto: number, ancho: number): string {
  return `${escala.toFixed(3)}|${Math.round(alto)}|${Math.round(ancho)}`;
}

/** The state for a fit key: its cached fit, else level 0 at the wished diameter. */
export function estadoInicial(clave: string, deseado: number, holgura = 0): EstadoAjuste {
  return {
    clave,
    fit: cacheAjustes.get(clave) ?? { nivel: 0, d: deseado },
    holgura,
    desbordaAlMinimo: false,
  };
}

/** One fitting step after a size report; the same object back when nothing changes. */
export function ajustaTarjetas(e: EstadoAjuste, m: Medidas, tope: number): EstadoAjuste {
  if (m.lista === undefined || m.primera === undefined || m.segunda === undefined) return e;
  const exceso = ESPACIO_ARRIBA_LISTA + m.primera + m.segunda - m.lista;
  const siguiente = pasoAjusteGrupos(e.fit, exceso, TARJETAS_QUE_LLENAN, DONUT_MIN, tope);
  if (siguiente !== e.fit) {
    cacheAjustes.set(e.clave, siguiente);
    return { ...e, fit: siguiente };
  }
  const libre = Math.max(0, Math.floor(-exceso));
  const holgura = Math.abs(libre - e.holgura) > 1 ? libre : e.holgura;
  const diametro = Math.min(e.fit.d, tope);
  const desbordaAlMinimo = exceso > 1 && e.fit.nivel >= NIVEL_MAX_GRUPOS && diametro <= DONUT_MIN;
  if (holgura === e.holgura && desbordaAlMinimo === e.desbordaAlMinimo) return e;
  return { ...e, holgura, desbordaAlMinimo };
}

export type Reparto = {
  diametro: number;
  secundarias: boolean;
  arriba: number;
  abajo: number;
};

/** What the fit gives each card: its donut, its member line and its spacers. */
export function repartoDe(e: EstadoAjuste, tope: number): Reparto {
  const porFila = Math.floor(e.holgura / 2);
  const arriba = Math.floor(porFila / 2);
  return {
    diametro: Math.min(e.fit.d, tope),
    secundarias: e.fit.nivel < NIVEL_MAX_GRUPOS,
    arriba,
    abajo: porFila - arriba,
  };
}

/** The list scrolls, and can be pulled, only above two cards or when they cannot fit. */
export function listaDesplazable(mostrados: number, desbordaAlMinimo: boolean): boolean {
  return mostrados > TARJETAS_QUE_LLENAN || desbordaAlMinimo;
}
