// The receipts list, built lazily and grown in steps so a long month never holds a frame. It
// renders the rows near the screen: a screen's worth and a step to begin with, then more as the
// content is scrolled near its end.
import { createContext, useEffect, useState } from 'react';

import { trasInteracciones } from './interacciones';
import type { Pestana } from './tipos';

export const FILAS_POR_PASO = 20;
const PASO_FILAS_MS = 16;
/** No row of the list is lower than this: a screen holds at most its height over it. */
const ALTO_MIN_FILA = 40;

/** Whether the receipts tab is built: at once for its tab, else once the first load and the
 * opening have settled. */
export function useTabConstruida(pestana: Pestana, cargando: boolean): boolean {
  const [construida, setConstruida] = useState(false);
  useEffect(() => {
    if (construida) return;
    if (pestana === 'tickets') {
      const timer = setTimeout(() => setConstruida(true), 0);
      return () => clearTimeout(timer);
    }
    if (cargando) return;
    return trasInteracciones(() => setConstruida(true));
  }, [pestana, cargando, construida]);
  return construida;
}

/**
 * How many rows show: 20 once built, 20 more every 16 ms while there are more and fewer than
 * `limite`. A new group or month starts again at 20.
 */
export function useFilasPorPasos(
  construida: boolean,
  total: number,
  claveMes: string,
  limite = Infinity,
): number {
  const [filas, setFilas] = useState({ clave: claveMes, n: FILAS_POR_PASO });
  const visibles = filas.clave === claveMes ? filas.n : FILAS_POR_PASO;
  const hasta = Math.min(total, limite);
  useEffect(() => {
    if (!construida || visibles >= hasta) return;
    const timer = setTimeout(
      () => setFilas({ clave: claveMes, n: visibles + FILAS_POR_PASO }),
      PASO_FILAS_MS,
    );
    return () => clearTimeout(timer);
  }, [construida, visibles, hasta, claveMes]);
  return Math.min(visibles, Math.max(limite, FILAS_POR_PASO));
}

export function useListaPorPasos(
  pestana: Pestana,
  cargando: boolean,
  total: number,
  claveMes: string,
  limite = Infinity,
) {
  const construida = useTabConstruida(pestana, cargando);
  return { construida, filas: useFilasPorPasos(construida, total, claveMes, limite) };
}

/** The first limit of a list: the rows a screen of this height can hold, and a step more. */
export function filasDePantalla(alto: number): number {
  return Math.ceil(alto / ALTO_MIN_FILA) + FILAS_POR_PASO;
}

/** Told whenever the content that holds the list is scrolled near its end. */
export interface AvisoFinal {
  suscribe(fn: () => void): () => void;
  avisa(): void;
}

export function creaAvisoFinal(): AvisoFinal {
  const oyentes = new Set<() => void>();
  return {
    suscribe(fn) {
      oyentes.add(fn);
      return () => {
        oyentes.delete(fn);
      };
    },
    avisa() {
      for (const fn of [...oyentes]) fn();
    },
  };
}

export const FinDelContenido = createContext<AvisoFinal | null>(null);

/** Whether a scroll position leaves less than a screen of content below it. */
export function cercaDelFinal(e: {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
}): boolean {
  const debajo = e.contentSize.height - e.contentOffset.y - e.layoutMeasurement.height;
  return debajo < e.layoutMeasurement.height;
}
