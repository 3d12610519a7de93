// The read hook over the response cache: a screen gets the cached copy at once, the service's
// answer when it comes, and every revalidation that lands afterwards.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { onRevalidate, peekCache } from './cache';
import { marcaObsoletas } from './copias';
import { net } from './net';

export type Lectura<T> = {
  /** The cached copy when there is one, else the answer once it arrived. */
  datos: T | undefined;
  /** Why the read failed; only while there is nothing to show. */
  error: unknown;
  /** The first answer is awaited and there is nothing to show yet. */
  cargando: boolean;
  /** Reads again, past the cached copy; the copy stays the fallback. */
  recarga: () => Promise<void>;
};

type Estado<T> = {
  ruta: string | null;
  datos: T | undefined;
  error: unknown;
  leyendo: boolean;
};

const inicial = <T>(ruta: string | null): Estado<T> => ({
  ruta,
  datos: undefined,
  error: undefined,
  leyendo: ruta !== null,
});

const nada = () => () => {};

/**
 * `ruta` is the cached read's path (its cache key), `leer` the call that reads it; a null path
 * reads nothing. When the last read failed with nothing to show, the service coming back
 * online reads again.
 */
export function useLectura<T>(ruta: string | null, leer: () => Promise<T>): Lectura<T> {
  const leerActual = useRef(leer);
  useEffect(() => {
    leerActual.current = leer;
  });

  const suscribe = useCallback(
    (aviso: () => void) => (ruta === null ? nada() : onRevalidate(ruta, aviso)),
    [ruta],
  );
  const copia = useSyncExternalStore(ruta === null ? nada : suscribe, () =>
    ruta === null ? null : peekCache<T>(ruta),
  );

  const [estado, setEstado] = useState<Estado<T>>(() => inicial(ruta));
  // Another path starts afresh, in this very render.
  const actual = estado.ruta === ruta ? estado : inicial<T>(ruta);
  if (actual !== estado) setEstado(actual);

  // Only the latest read of the latest path may land.
  const turno = useRef(0);

  const lee = useCallback(
    async (fresca: boolean): Promise<void> => {
      if (ruta === null) return;
      const mio = ++turno.current;
      if (fresca) {
        marcaObsoletas([ruta]);
        setEstado((e) => ({ ...e, ruta, error: undefined, leyendo: true }));
      }
      try {
        const datos = await leerActual.current();
        if (turno.current === mio) setEstado({ ruta, datos, error: undefined, leyendo: false });
      } catch (error) {
        if (turno.current === mio) setEstado((e) => ({ ...e, ruta, error, leyendo: false }));
      }
    },
    [ruta],
  );

  useEffect(() => {
    void lee(false);
    return () => {
      turno.current += 1;
    };
  }, [lee]);

  const datos = copia ?? actual.datos;
  const error = datos === undefined ? actual.error : undefined;
  const recarga = useCallback(() => lee(true), [lee]);

  useEffect(() => {
    if (error === undefined) return;
    return net.subscribe(() => {
      if (net.online) void recarga();
    });
  }, [error, recarga]);

  return {
    datos,
    error,
    cargando: datos === undefined && error === undefined && actual.leyendo,
    recarga,
  };
}
