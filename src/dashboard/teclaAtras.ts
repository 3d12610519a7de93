// The back key (and a browser's Back) on the dashboard: always consumed, and the first of these that applies.
import { useEffect, useLayoutEffect, useRef } from 'react';

import { escuchaTeclaAtras } from '../ui';

import { accionTeclaAtras, type AccionAtras } from './reglas';
import type { NombreNivel } from './tipos';

export function useTeclaAtras(
  estado: { seleccion: number; ajustesAbiertos: boolean; nivel: NombreNivel },
  acciones: Record<AccionAtras, () => void>,
) {
  const actual = useRef({ estado, acciones });
  useLayoutEffect(() => {
    actual.current = { estado, acciones };
  });
  useEffect(() => {
    return escuchaTeclaAtras(() => {
      const { estado: e, acciones: a } = actual.current;
      a[accionTeclaAtras(e)]();
      return true;
    });
  }, []);
}
