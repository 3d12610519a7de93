// The motions of the seasonal pieces. Each loop starts when its piece mounts and stops when it
// unmounts; only opacity and transforms move.
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

const FUNDIDO_MS = 1100;
const OPACIDAD_BAJA = 0.45;

function parpadeo(valor: Animated.Value, retardo: number, nativo: boolean) {
  const paso = (toValue: number) =>
    Animated.timing(valor, {
      toValue,
      duration: FUNDIDO_MS,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: nativo,
    });
  return Animated.loop(Animated.sequence([Animated.delay(retardo), paso(OPACIDAD_BAJA), paso(1)]));
}

function useBucle(
  crea: (v: Animated.Value) => Animated.CompositeAnimation | null,
  deps: unknown[],
) {
  const [valor] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const bucle = crea(valor);
    bucle?.start();
    return () => bucle?.stop();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [valor, ...deps]);
  return valor;
}

function useParpadeoCon(retardo: number, nativo: boolean): Animated.Value {
  const [valor] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const bucle = parpadeo(valor, retardo, nativo);
    bucle.start();
    return () => bucle.stop();
  }, [valor, retardo, nativo]);
  return valor;
}

/** The Christmas bulbs' blink: it drives vector groups, so it runs on the script animator. */
export const useParpadeo = (retardo: number) => useParpadeoCon(retardo, false);

/** The pumpkin lights' blink: whole layers fade, on the native driver. */
export const useParpadeoCalabaza = (retardo: number) => useParpadeoCon(retardo, true);

const seno = Easing.inOut(Easing.sin);

/** A bauble's swing, 0 → +1 → −1 in 1800 ms steps. */
export function useBalanceo(): Animated.Value {
  return useBucle(
    (v) =>
      Animated.loop(
        Animated.sequence([
          Animated.timing(v, { toValue: 1, duration: 1800, easing: seno, useNativeDriver: true }),
          Animated.timing(v, { toValue: -1, duration: 1800, easing: seno, useNativeDriver: true }),
        ]),
      ),
    [],
  );
}

/** The spider's climb, 0 → 1 → 0 in 2200 ms steps. */
export function useSubeBaja(): Animated.Value {
  return useBucle(
    (v) =>
      Animated.loop(
        Animated.sequence([
          Animated.timing(v, { toValue: 1, duration: 2200, easing: seno, useNativeDriver: true }),
          Animated.timing(v, { toValue: 0, duration: 2200, easing: seno, useNativeDriver: true }),
        ]),
      ),
    [],
  );
}

/** Wing beats between −1 (raised) and +1 (lowered): `duracion` per swing; with a pause, that
 * pause, `aleteos` beats (3 when 0) and back to rest; without one, beats for ever. */
export function useAleteo(
  duracion: number,
  pausa = 0,
  aleteos = 0,
  quieto = false,
): Animated.Value {
  return useBucle(
    (v) => {
      if (quieto) return null;
      const a = (toValue: number) =>
        Animated.timing(v, { toValue, duration: duracion, easing: seno, useNativeDriver: true });
      const aleteo = () => Animated.sequence([a(-1), a(1)]);
      if (pausa <= 0) return Animated.loop(aleteo());
      const n = aleteos > 0 ? aleteos : 3;
      return Animated.loop(
        Animated.sequence([
          Animated.delay(pausa),
          ...Array.from({ length: n }, aleteo),
          Animated.timing(v, { toValue: 0, duration: duracion, useNativeDriver: true }),
        ]),
      );
    },
    [duracion, pausa, aleteos, quieto],
  );
}
