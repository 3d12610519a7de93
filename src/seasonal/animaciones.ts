// The motions of the seasonal pieces. Each loop starts when its piece mounts and stops when it
// unmounts; only opacity and transforms move.
import { useEffect, useMemo, useRef, useState } from 'react';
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

const lineal = (v: Animated.Value, duration: number) =>
  Animated.timing(v, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: true });

/** A value that runs on to 1 from `desde`, then loops 0 → 1 in `dur` for ever. A native loop
 * replays from where it began, so the first stretch is its own animation. */
function bucleDesde(v: Animated.Value, dur: number, desde: number) {
  let parado = false;
  let actual: Animated.CompositeAnimation | null = null;
  return {
    start() {
      v.setValue(desde);
      actual = lineal(v, Math.max(0, (1 - desde) * dur));
      actual.start(({ finished }) => {
        if (!finished || parado) return;
        v.setValue(0);
        actual = Animated.loop(lineal(v, dur));
        actual.start();
      });
    },
    stop() {
      parado = true;
      actual?.stop();
    },
  };
}

/** One value per loop, made once per mounted scene (and per number of loops), each running 0 → 1 in its `dur`, linearly
 * on the native driver. While `quieto` they stand where they stopped; they start again at the
 * clock's phase when `fase` is given, else where they stood. New durations start afresh. */
export function useBucles(
  durs: readonly number[],
  quieto: boolean,
  fase?: (dur: number) => number,
): Animated.Value[] {
  const n = durs.length;
  // Made again only when the number of loops changes (a scene that changes level in place).
  const valores = useMemo(() => Array.from({ length: n }, () => new Animated.Value(0)), [n]);
  const parados = useRef({ clave: '', en: [] as number[] });
  const clave = durs.join(',');
  const conFase = fase !== undefined;
  useEffect(() => {
    if (quieto) return;
    const p = parados.current;
    if (p.clave !== clave) {
      p.clave = clave;
      p.en = [];
    }
    const bucles = valores.map((v, i) => {
      const dur = durs[i];
      if (!(dur > 0)) return null;
      return bucleDesde(v, dur, fase ? fase(dur) : (p.en[i] ?? 0));
    });
    for (const b of bucles) b?.start();
    return () => {
      for (const b of bucles) b?.stop();
      valores.forEach((v, i) =>
        v.stopAnimation((x) => {
          if (p.clave === clave) p.en[i] = x;
        }),
      );
    };
    // The durations stand for the layout; the phase function is read when the loops start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [valores, clave, quieto, conFase]);
  return valores;
}

/** Where a loop of `dur` ms stands at `ahora` on the wall clock, from 0 to 1. */
export function faseReloj(ahora: number, dur: number): number {
  return (((ahora % dur) + dur) % dur) / dur;
}

/** The wall clock's phase now: the scenes' loops start there, so a scene seems to go on from
 * one window to the next. */
export const faseAhora = (dur: number): number => faseReloj(Date.now(), dur);
