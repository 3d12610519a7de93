// The read hook over the response cache: a screen gets the cached copy at once, the service's
// answer when it comes, every revalidation that lands afterwards, and a read again whenever a
// write or a group refresh marks its copy stale.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { onRevalidate, peekCache } from './cache';
import { alMarcarObsoletas, marcaObsoletas } from './copias';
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

export type OpcionesLectura = {
  /** Each path's first read asks past the copy, which still shows at once: for a window that
   * reads the service every time it opens. */
  fresca?: boolean;
  /** No read of its own when the path comes: a screen whose own load reads the path follows
   * its copy, its revalidations and the reads again after a write. */
  soloSigue?: boolean;
  /** False leaves the read after a write's mark to the screen's own load. */
  releeObsoleta?: boolean;
};

const nada = () => () => {};

/**
 * `ruta` is the cached read's path (its cache key), `leer` the call that reads it; a null path
 * reads nothing. When the last read failed with nothing to show, the service coming back
 * online reads again.
 */
export function useLectura<T>(
  ruta: string | null,
  leer: () => Promise<T>,
  { fresca: alAbrir = false, soloSigue = false, releeObsoleta = true }: OpcionesLectura = {},
): Lectura<T> {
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
        marcaObsoletas([ruta], false);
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

  const primera = useRef({ alAbrir, soloSigue });
  useEffect(() => {
    const { alAbrir: f, soloSigue: sigue } = primera.current;
    if (!sigue) void lee(f);
    return () => {
      turno.current += 1;
    };
  }, [lee]);

  // A write marked the copy stale: read it again, once for all the marks of one moment. Until
  // that read ends it is the fresh one, so a caller's recarga waits for it instead of asking
  // twice.
  const trasEscritura = useRef<Promise<void> | null>(null);
  useEffect(() => {
    if (ruta === null || !releeObsoleta) return;
    let marcada = false;
    let vivo = true;
    const deja = alMarcarObsoletas((claves) => {
      if (marcada || !claves.includes(ruta)) return;
      marcada = true;
      const lectura = Promise.resolve()
        .then(() => {
          marcada = false;
          return vivo ? lee(false) : undefined;
        })
        .finally(() => {
          if (trasEscritura.current === lectura) trasEscritura.current = null;
        });
      trasEscritura.current = lectura;
    });
    return () => {
      vivo = false;
      trasEscritura.current = null;
      deja();
    };
  }, [ruta, lee, releeObsoleta]);

  const datos = copia ?? actual.datos;
  const error = datos === undefined ? actual.error : undefined;
  const recarga = useCallback(() => trasEscritura.current ?? lee(true), [lee]);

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
