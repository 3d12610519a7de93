// A layout size remembered per element and window width, so a decoration can stand in place in
// its first frame. The memory itself is kept with the Halloween choices.
import { useCallback, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { CLAVES_HALLOWEEN, guardaMedida, medidaGuardada } from './prefs';

export const CLAVE_MEDIDAS = CLAVES_HALLOWEEN.medidas;
const UMBRAL = 0.5;

export type EjeMedida = 'ancho' | 'alto';

/** The key of an element's size: its name and the rounded window width. */
export function claveMedida(clave: string, anchoVentana: number): string {
  return `${clave}@${Math.round(anchoVentana)}`;
}

/** The size last kept under `clave` for this window width (0 when none), and the layout
 * handler that measures the element. */
export function useMedida(
  clave: string,
  eje: EjeMedida = 'ancho',
): readonly [number, (e: LayoutChangeEvent) => void] {
  const { width } = useWindowDimensions();
  const k = claveMedida(clave, width);
  const [propia, setPropia] = useState(() => ({ k, v: medidaGuardada(k) ?? 0 }));
  const actual = propia.k === k ? propia.v : (medidaGuardada(k) ?? 0);

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const { width: w, height: h } = e.nativeEvent.layout;
      const v = eje === 'alto' ? h : w;
      setPropia((prev) => {
        const antes = prev.k === k ? prev.v : (medidaGuardada(k) ?? 0);
        return Math.abs(v - antes) >= UMBRAL ? { k, v } : prev;
      });
      guardaMedida(k, v);
    },
    [k, eje],
  );
  return [actual, onLayout] as const;
}
