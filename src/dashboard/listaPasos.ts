// The receipts list, built lazily and grown in steps so a long month never holds a frame.
import { useEffect, useState } from 'react';

import { trasInteracciones } from './interacciones';
import type { Pestana } from './tipos';

const FILAS_POR_PASO = 20;
const PASO_FILAS_MS = 16;

export function useListaPorPasos(
  pestana: Pestana,
  cargando: boolean,
  total: number,
  claveMes: string,
) {
  const [construida, setConstruida] = useState(false);
  const [filas, setFilas] = useState({ clave: claveMes, n: FILAS_POR_PASO });
  // A new group or month starts again at 20 rows.
  const visibles = filas.clave === claveMes ? filas.n : FILAS_POR_PASO;

  // Built at once for its tab, else once the first load and the opening have settled.
  useEffect(() => {
    if (construida) return;
    if (pestana === 'tickets') {
      const timer = setTimeout(() => setConstruida(true), 0);
      return () => clearTimeout(timer);
    }
    if (cargando) return;
    return trasInteracciones(() => setConstruida(true));
  }, [pestana, cargando, construida]);

  useEffect(() => {
    if (!construida || visibles >= total) return;
    const timer = setTimeout(
      () => setFilas({ clave: claveMes, n: visibles + FILAS_POR_PASO }),
      PASO_FILAS_MS,
    );
    return () => clearTimeout(timer);
  }, [construida, visibles, total, claveMes]);

  return { construida, filas: visibles };
}
