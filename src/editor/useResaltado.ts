// The matched lines' glow: once per opening in view mode, scroll the first one into view, let
// the bar shine, then fade it out.
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Animated, type FlatList } from 'react-native';

import {
  FILAS_POR_TANDA,
  RESALTE_BRILLO_MS,
  RESALTE_ESPERA_MS,
  RESALTE_FUNDIDO_MS,
  RESALTE_POSICION,
  RESALTE_REINTENTO_MS,
  planResaltado,
} from './resaltado';

/**
 * One shared empty set: putting it back where it already stands keeps the same reference, so React
 * sees no change and does not render again.
 */
const NINGUNA: ReadonlySet<number> = new Set();

export interface Resaltado {
  resaltadas: ReadonlySet<number>;
  opacidad: Animated.Value;
  /** Rows the list draws at first. */
  filas: number;
  /** For the list's `onScrollToIndexFailed`: a row not drawn yet. */
  alFallarDesplazamiento: (info: { index: number; averageItemLength: number }) => void;
}

type Corrida = { indice: number; filas: number };

export function useResaltado<T>(
  abierta: boolean,
  enVista: boolean,
  idsListados: readonly number[],
  resaltarIds: readonly number[] | undefined,
  lista: RefObject<FlatList<T> | null>,
): Resaltado {
  const [opacidad] = useState(() => new Animated.Value(0));
  const [corrida, setCorrida] = useState<Corrida | null>(null);
  const [hecho, setHecho] = useState(false);
  const [resaltadas, setResaltadas] = useState<ReadonlySet<number>>(NINGUNA);

  // Closing forgets the highlight, so the next opening may shine again.
  if (!abierta && (hecho || corrida || resaltadas.size)) {
    setHecho(false);
    setCorrida(null);
    setResaltadas(NINGUNA);
  }
  // Runs during render, so React repeats the render at once. `hecho` turns true in the same pass
  // as the plan, which keeps this from looping. While the plan is null `hecho` stays false, so
  // lines that arrive later still get their try.
  if (abierta && enVista && !hecho) {
    const plan = planResaltado(idsListados, resaltarIds);
    if (plan) {
      setHecho(true);
      setResaltadas(new Set(resaltarIds));
      setCorrida(plan);
    }
  }

  useEffect(() => {
    if (!corrida) return;
    opacidad.setValue(1);
    let fundido: Animated.CompositeAnimation | null = null;
    let brillo: ReturnType<typeof setTimeout> | null = null;
    const espera = setTimeout(() => {
      lista.current?.scrollToIndex({
        index: corrida.indice,
        viewPosition: RESALTE_POSICION,
        animated: true,
      });
      brillo = setTimeout(() => {
        fundido = Animated.timing(opacidad, {
          toValue: 0,
          duration: RESALTE_FUNDIDO_MS,
          useNativeDriver: true,
        });
        // `finished` is false when `stop()` cuts the fade short, so a cancelled run leaves
        // `resaltadas` to whoever cancelled it.
        fundido.start(({ finished }) => {
          if (finished) setResaltadas(NINGUNA);
        });
      }, RESALTE_BRILLO_MS);
    }, RESALTE_ESPERA_MS);
    // The second timer and the fade exist only once the step before them has run, hence the null
    // checks. Without this cleanup a closed window would still scroll its list.
    return () => {
      clearTimeout(espera);
      if (brillo) clearTimeout(brillo);
      fundido?.stop();
    };
  }, [corrida, opacidad, lista]);

  const reintento = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (reintento.current) clearTimeout(reintento.current);
    },
    [],
  );

  return {
    resaltadas,
    opacidad,
    filas: corrida ? corrida.filas : FILAS_POR_TANDA,
    // A row not drawn has no measured place, so the list first jumps to an estimate: index 20 with
    // rows of 60 on average goes to offset 1200. That lets the rows nearby be drawn before the
    // scroll by index is tried again.
    alFallarDesplazamiento: ({ index, averageItemLength }) => {
      lista.current?.scrollToOffset({ offset: averageItemLength * index, animated: false });
      // A newer failure replaces the pending retry, so one timer at most is waiting.
      if (reintento.current) clearTimeout(reintento.current);
      reintento.current = setTimeout(() => {
        lista.current?.scrollToIndex({ index, viewPosition: RESALTE_POSICION, animated: true });
      }, RESALTE_REINTENTO_MS);
    },
  };
}
