/*
 * Wraps a list in a pan gesture that drags a logo down over it and asks for a refresh when
 * released far enough. Position, angle and scale live in shared values, so the gesture moves the
 * logo without rendering; React state holds only whether a pull is under way and how many
 * refreshes were requested. `refrescando` ties the two sides together: a release or the
 * `refreshing` prop raises it, and the end of the shrinking in `termina` lowers it. The list must
 * take the props handed to `children`, since its scroll events tell whether a pull may begin.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { LOGO_CARGA } from './logo';
import {
  ACTIVA_ABAJO_DP,
  AJUSTE_MS,
  ENCOGE_MS,
  ESPERA_BANDERA_MS,
  FALLA_LADO_DP,
  GRADOS_POR_DP,
  LADO_LOGO,
  OBJETIVO,
  VUELTA_MS,
  mueve,
  opacidad,
  posicion,
  refrescaAlSoltar,
} from './recarga';

/**
 * Offsets up to half a unit count as the top: 0.4 does, 1 does not.
 */
const EN_LO_ALTO = 0.5;

export type PropsListaRecarga = {
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: number;
  overScrollMode: 'never';
  bounces: false;
  scrollEnabled: boolean;
};

type Props = {
  refreshing: boolean;
  onRefresh: () => void;
  enabled?: boolean;
  /**
   * Lets the box take its content's height and shrink, instead of filling the space it is given.
   */
  ajusta?: boolean;
  children: (lista: PropsListaRecarga) => ReactElement;
};

const SUAVE = { duration: AJUSTE_MS, easing: Easing.out(Easing.quad) };

/** Pull-to-refresh that shows the app's logo coming down, turning, and spinning while it reloads. */
export function RecargaConLogo({
  refreshing,
  onRefresh,
  enabled = true,
  ajusta = false,
  children,
}: Props) {
  const pull = useSharedValue(0);
  const giro = useSharedValue(0);
  const escala = useSharedValue(1);
  const refrescando = useSharedValue(false);
  const inicio = useSharedValue<number | null>(null);
  const previa = useSharedValue(0);
  const arriba = useSharedValue(true);
  const [tirando, setTirando] = useState(false);

  const alRefrescar = useRef(onRefresh);
  // The latest `refreshing`, for the timer below, whose closure would otherwise see the value of
  // an older render.
  const bandera = useRef(refreshing);
  const espera = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    alRefrescar.current = onRefresh;
  }, [onRefresh]);

  const gira = useCallback(() => {
    'worklet';
    // Starts from the angle the pull left, so the spin goes on without a jump: from 90 it runs to
    // 450, then repeats from 90, which looks the same.
    const desde = giro.get();
    giro.set(
      withRepeat(withTiming(desde + 360, { duration: VUELTA_MS, easing: Easing.linear }), -1),
    );
  }, [giro]);

  const termina = useCallback(() => {
    'worklet';
    // The spin and the position are reset only once the logo has shrunk to nothing, so the jump
    // back to the top is not seen.
    escala.set(
      withTiming(0, { duration: ENCOGE_MS }, (acabado) => {
        // A shrink replaced by a newer one must not reset anything; the newer one does it.
        if (!acabado) return;
        cancelAnimation(giro);
        pull.set(0);
        escala.set(1);
        refrescando.set(false);
      }),
    );
  }, [escala, giro, pull, refrescando]);

  // A release past the threshold counts one request; the effect below starts the refresh.
  const [pedidas, setPedidas] = useState(0);
  const pide = useCallback(() => setPedidas((n) => n + 1), []);

  // Each request is answered once, however often the effect runs again.
  const atendidas = useRef(0);
  useEffect(() => {
    if (pedidas === atendidas.current) return;
    atendidas.current = pedidas;
    alRefrescar.current();
    if (espera.current) clearTimeout(espera.current);
    // The caller may never raise `refreshing`, and then no change of the prop would end the spin.
    // If it is still off after this wait, the logo is put away here.
    espera.current = setTimeout(() => {
      espera.current = null;
      if (!bandera.current && refrescando.get()) termina();
    }, ESPERA_BANDERA_MS);
  }, [pedidas, refrescando, termina]);

  useEffect(() => {
    bandera.current = refreshing;
    // After a pull `refrescando` is already true, so this branch serves refreshes that began
    // without one: the logo comes down by itself.
    if (refreshing && !refrescando.get()) {
      refrescando.set(true);
      escala.set(1);
      pull.set(withTiming(OBJETIVO, SUAVE));
      gira();
    } else if (!refreshing && refrescando.get()) {
      termina();
    }
  }, [refreshing, refrescando, escala, pull, gira, termina]);

  useEffect(
    () => () => {
      if (espera.current) clearTimeout(espera.current);
    },
    [],
  );

  // Built once per change of its inputs, as the gesture library asks.
  const lista = useMemo(() => Gesture.Native(), []);
  // The pan runs alongside the list's native scrolling rather than instead of it; sideways
  // movement makes it fail.
  const tiron = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('recarga-con-logo')
        .enabled(enabled)
        .activeOffsetY(ACTIVA_ABAJO_DP)
        .failOffsetX([-FALLA_LADO_DP, FALLA_LADO_DP])
        .simultaneousWithExternalGesture(lista)
        .onBegin(() => {
          inicio.set(null);
          previa.set(0);
        })
        .onUpdate((e) => {
          if (refrescando.get()) return;
          const m = mueve(e.translationY, previa.get(), inicio.get(), arriba.get());
          previa.set(m.previa);
          inicio.set(m.inicio);
          if (m.empieza) scheduleOnRN(setTirando, true);
          // A null `pull` leaves the logo where it is.
          if (m.pull !== null) {
            pull.set(m.pull);
            giro.set(m.pull * GRADOS_POR_DP);
          }
        })
        .onFinalize(() => {
          // Finalize also runs for a cancelled gesture, so the list gets its scrolling back in
          // that case too.
          if (inicio.get() !== null) {
            scheduleOnRN(setTirando, false);
            inicio.set(null);
          }
          if (refrescando.get()) return;
          if (refrescaAlSoltar(pull.get())) {
            // Raised before the request reaches React, so the `refreshing` effect does not start
            // the animation a second time.
            refrescando.set(true);
            pull.set(withTiming(OBJETIVO, SUAVE));
            gira();
            scheduleOnRN(pide);
          } else {
            pull.set(withTiming(0, SUAVE));
          }
        }),
    [enabled, lista, inicio, previa, refrescando, arriba, pull, giro, gira, pide],
  );

  // The translation comes before the rotation; the other way round, the logo would move along its
  // turned axes instead of straight down.
  const estiloLogo = useAnimatedStyle(() => ({
    opacity: opacidad(pull.get()),
    transform: [
      { translateY: posicion(pull.get()) },
      { rotate: `${giro.get()}deg` },
      { scale: escala.get() },
    ],
  }));

  const alDesplazar = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      arriba.set(e.nativeEvent.contentOffset.y <= EN_LO_ALTO);
    },
    [arriba],
  );

  const propsLista: PropsListaRecarga = {
    onScroll: alDesplazar,
    scrollEventThrottle: 16,
    overScrollMode: 'never',
    bounces: false,
    scrollEnabled: !tirando,
  };

  return (
    <GestureDetector gesture={tiron}>
      <View style={ajusta ? styles.ajusta : styles.llena} collapsable={false}>
        <GestureDetector gesture={lista}>{children(propsLista)}</GestureDetector>
        <Animated.View
          pointerEvents="none"
          accessible
          accessibilityRole="progressbar"
          style={[styles.logo, estiloLogo]}
        >
          <Image source={LOGO_CARGA} style={styles.imagen} />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  llena: { flex: 1, overflow: 'hidden' },
  ajusta: { flexShrink: 1, overflow: 'hidden' },
  logo: {
    position: 'absolute',
    top: 0,
    left: '50%',
    marginLeft: -LADO_LOGO / 2,
    width: LADO_LOGO,
    height: LADO_LOGO,
  },
  imagen: { width: LADO_LOGO, height: LADO_LOGO },
});
