// The hardware back key on the dashboard: always consumed, and the first of these that applies.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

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
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const { estado: e, acciones: a } = actual.current;
      a[accionTeclaAtras(e)]();
      return true;
    });
    return () => sub.remove();
  }, []);
}
