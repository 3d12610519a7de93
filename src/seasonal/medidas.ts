// Sizes of elements kept across mounts and runs, so a decoration can stand in place before the
// element's first layout. One JSON object in the secure store, keyed by name and window width.
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { guardaClave, leeClave } from '../store';
import { creaOyentes } from '../listeners';

export const CLAVE_MEDIDAS = 'brisanel_halloween_medidas';
const UMBRAL = 0.5;

export type EjeMedida = 'ancho' | 'alto';

let medidas: Record<string, number> = {};
let carga: Promise<void> | null = null;
const oyentes = creaOyentes();
const avisa = () => oyentes.avisa();
const suscribe = (fn: () => void) => {
  return oyentes.subscribe(fn);
};

function cargaMedidas(): Promise<void> {
  carga ??= leeClave(CLAVE_MEDIDAS)
    .then((texto) => {
      const leidas: unknown = texto ? JSON.parse(texto) : null;
      if (!leidas || typeof leidas !== 'object') return;
      const validas: Record<string, number> = {};
      for (const [k, v] of Object.entries(leidas)) {
        if (typeof v === 'number' && Number.isFinite(v)) validas[k] = v;
      }
      // What was measured while the store was being read wins.
      medidas = { ...validas, ...medidas };
      avisa();
    })
    .catch(() => {});
  return carga;
}

function guarda(k: string, v: number): void {
  medidas = { ...medidas, [k]: v };
  avisa();
  guardaClave(CLAVE_MEDIDAS, JSON.stringify(medidas)).catch(() => {});
}

/** Forgets what was read, as a new run would. For tests. */
export function olvidaMedidas(): void {
  medidas = {};
  carga = null;
}

/** The size last kept under `clave` for this window width (0 when none), and the layout
 * handler that measures the element. */
export function useMedida(
  clave: string,
  eje: EjeMedida = 'ancho',
): readonly [number, (e: LayoutChangeEvent) => void] {
  const { width } = useWindowDimensions();
  const k = `${clave}@${Math.round(width)}`;
  const guardada = useSyncExternalStore(suscribe, () => medidas[k] ?? 0);
  const [propia, setPropia] = useState<{ k: string; v: number } | null>(null);
  useEffect(() => void cargaMedidas(), []);
  const actual = propia?.k === k ? propia.v : guardada;

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const { width: w, height: h } = e.nativeEvent.layout;
      const v = eje === 'alto' ? h : w;
      setPropia((prev) => {
        const antes = prev?.k === k ? prev.v : (medidas[k] ?? 0);
        return Math.abs(v - antes) >= UMBRAL ? { k, v } : prev;
      });
      if (v > 0 && Math.abs(v - (medidas[k] ?? 0)) >= UMBRAL) guarda(k, v);
    },
    [k, eje],
  );
  return [actual, onLayout] as const;
}
