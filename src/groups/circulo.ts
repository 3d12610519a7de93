// How big a group card's donut may be: from the window width and the text scale.
import { useWindowDimensions } from 'react-native';

import { escalaDelSistema, TOPE_LETRA_SISTEMA, useFontScale } from '../theme';
import {
  ARROW_W,
  CRECE_CIRCULO_GRUPOS,
  DONUT_BASE,
  DONUT_MIN,
  MARGEN_LISTA,
  UN_PELO_GRUPOS,
} from '../ui';

export type CirculoGrupos = { deseado: number; tope: number; escala: number };

/** The wished diameter, the largest one allowed and the effective text scale. A text scale
 * below 1 never shrinks the donut; the room between the arrows always bounds both. */
export function calculaCirculoGrupos(
  anchoVentana: number,
  escalaApp: number,
  escalaSistema: number,
): CirculoGrupos {
  const escala = escalaApp * Math.min(escalaSistema, TOPE_LETRA_SISTEMA);
  const hueco = Math.max(DONUT_MIN, anchoVentana - MARGEN_LISTA - 2 * ARROW_W);
  const crece = Math.min(CRECE_CIRCULO_GRUPOS, Math.max(1, escala));
  const deseado = Math.min(hueco, Math.round(DONUT_BASE * crece));
  const tope = Math.min(hueco, Math.round(deseado * UN_PELO_GRUPOS));
  return { deseado, tope, escala };
}

export function useCirculoGrupos(): CirculoGrupos {
  const { width } = useWindowDimensions();
  return calculaCirculoGrupos(width, useFontScale(), escalaDelSistema());
}
