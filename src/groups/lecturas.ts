// Interim read hooks over the response cache, with the service's contract: the cached copy at
// once, a re-render when a revalidation lands, an error only when nothing is cached. The
// service face is getting its own; this file goes when it lands.
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  api,
  cacheSet,
  onRevalidate,
  peekCache,
  request,
  type EstadisticasMes,
  type FilaCategoria,
} from '../service';

export type Lectura<T> = {
  datos: T | undefined;
  error: unknown;
  cargando: boolean;
  recarga: () => Promise<void>;
};

type Id = number | string;

type Estado<T> = { ruta: string | null; datos: T | undefined; error: unknown; cargando: boolean };

function inicial<T>(ruta: string | null): Estado<T> {
  const copia = ruta === null ? null : peekCache<T>(ruta);
  return { ruta, datos: copia ?? undefined, error: undefined, cargando: ruta !== null };
}

/** `ruta` is the read's cache key; null reads nothing. */
export function useLectura<T>(ruta: string | null, leer: () => Promise<T>): Lectura<T> {
  const [estado, setEstado] = useState<Estado<T>>(() => inicial<T>(ruta));
  const actual = estado.ruta === ruta ? estado : inicial<T>(ruta);
  if (actual !== estado) setEstado(actual);

  // `leer` is a new closure at every render; the key alone decides when to read.
  const lector = useRef(leer);
  useEffect(() => {
    lector.current = leer;
  });

  useEffect(() => {
    if (ruta === null) return;
    let vivo = true;
    const pon = (cambio: Partial<Estado<T>>) => {
      if (!vivo) return;
      setEstado((e) => {
        const igual = (Object.keys(cambio) as (keyof Estado<T>)[]).every((k) => e[k] === cambio[k]);
        return e.ruta !== ruta || igual ? e : { ...e, ...cambio };
      });
    };
    const lee = () =>
      lector.current().then(
        (datos) => pon({ datos, error: undefined, cargando: false }),
        (error) => pon({ error: peekCache(ruta) === null ? error : undefined, cargando: false }),
      );
    void lee();
    const deja = onRevalidate(ruta, () => void lee());
    return () => {
      vivo = false;
      deja();
    };
  }, [ruta]);

  const recarga = useCallback(async () => {
    if (ruta === null) return;
    try {
      cacheSet(ruta, await request(ruta));
      const datos = await lector.current();
      setEstado((e) => (e.ruta === ruta ? { ...e, datos, error: undefined } : e));
    } catch (error) {
      if (peekCache(ruta) !== null) return;
      setEstado((e) => (e.ruta === ruta ? { ...e, error } : e));
    }
  }, [ruta]);

  return { datos: actual.datos, error: actual.error, cargando: actual.cargando, recarga };
}

const rutaMes = (g: Id, y: Id, m: Id, resto: string) =>
  `/api/year/${encodeURIComponent(String(y))}/month/${encodeURIComponent(String(m))}${resto}?g=${encodeURIComponent(String(g))}`;

export function useMonthStats(g: Id | null, y: Id, m: Id): Lectura<EstadisticasMes> {
  return useLectura(g === null ? null : rutaMes(g, y, m, '/stats-global'), () =>
    api.monthStats(g as Id, y, m),
  );
}

export function useMonthCategorias(g: Id | null, y: Id, m: Id): Lectura<FilaCategoria[]> {
  return useLectura(g === null ? null : rutaMes(g, y, m, '/categorias'), () =>
    api.monthCategorias(g as Id, y, m),
  );
}
