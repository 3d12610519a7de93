// Press and hold to repeat: one tap acts once; a held press acts at once and then faster and
// faster until it is released.
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

/** A press held this long counts as a long press and starts the repetition. */
const ESPERA_REPITE_MS = 350;
const PRIMERA_ESPERA_MS = 200;
const FACTOR_ESPERA = 0.85;
const ESPERA_MINIMA_MS = 50;

/** The wait after a call of the repetition, given the one before it. */
function siguienteEspera(anterior: number): number {
  return Math.max(ESPERA_MINIMA_MS, anterior * FACTOR_ESPERA);
}

export interface PulsacionRepetida {
  onPress: () => void;
  onLongPress: () => void;
  onPressOut: () => void;
  delayLongPress: number;
}

/**
 * The press handlers of one control. Every call runs the action given last, so each step of a
 * repetition sees what the step before produced. A control that turns `activo` off stops.
 */
export function useRepite(accion: () => void, activo = true): PulsacionRepetida {
  const actual = useRef(accion);
  const temporizador = useRef<ReturnType<typeof setTimeout> | null>(null);
  useLayoutEffect(() => {
    actual.current = accion;
  });

  const para = useCallback(() => {
    if (temporizador.current) clearTimeout(temporizador.current);
    temporizador.current = null;
  }, []);

  const repite = useCallback(() => {
    para();
    actual.current();
    const programa = (espera: number) => {
      temporizador.current = setTimeout(() => {
        actual.current();
        programa(siguienteEspera(espera));
      }, espera);
    };
    programa(PRIMERA_ESPERA_MS);
  }, [para]);

  useEffect(() => {
    if (!activo) para();
  }, [activo, para]);
  useEffect(() => para, [para]);

  return {
    onPress: () => actual.current(),
    onLongPress: repite,
    onPressOut: para,
    delayLongPress: ESPERA_REPITE_MS,
  };
}
