// A receipt photo over the whole screen: pinch and pan to look closer, a double tap to zoom in
// or out, a single tap on an unzoomed photo to close, and the share sheet. The gestures and
// the transform run on the interface thread; only closing and sharing reach the script.
import { useEffect, useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { useTranslation } from '../i18n';
import { BOLD_FONT, ESPACIO, RADIO } from '../theme';
import { Modal } from '../ui';

import { comparteFoto } from './compartir';
import {
  ALTO_MARCO,
  desplazamientoDeArrastre,
  dobleToque,
  escalaDePellizco,
  finDePellizco,
  toqueCierra,
} from './visorGestos';

// The viewer is black and white whatever the theme: it shows a photo, not the app.
const FONDO = 'rgba(0,0,0,0.94)';
const BLANCO = '#ffffff';
const BORDE_CLARO = 'rgba(255,255,255,0.45)';
const RELLENO_CLARO = 'rgba(255,255,255,0.14)';

export type PropsVisorFoto = {
  visible: boolean;
  uri: string;
  /** The share dialog's title; the callers pass the shop's name. */
  titulo?: string;
  /**
   * Called by the single tap, the close button and the system's back request; the viewer doesn't
   * hide itself but waits for `visible` to change.
   */
  onClose: () => void;
};

/**
 * Six shared values hold the photo's position: the scale and offset now on screen, and copies
 * taken when a gesture starts. The gestures write them and the animated style reads them, without
 * a React render in between.
 */
export function VisorFoto({ visible, uri, titulo, onClose }: PropsVisorFoto) {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const escala = useSharedValue(1);
  // The scale when the pinch began. The event's scale is counted from that moment, so it has to be
  // combined with a fixed start and not with the value that's changing.
  const escalaPrevia = useSharedValue(1);
  const despX = useSharedValue(0);
  const despY = useSharedValue(0);
  // The offset when the drag began, needed for the same reason: the event's translation is the
  // total since the start.
  const despPrevioX = useSharedValue(0);
  const despPrevioY = useSharedValue(0);

  // Every opening shows the photo whole and centred.
  useEffect(() => {
    // Nothing is reset on closing, so the photo doesn't jump back while the window fades out.
    if (!visible) return;
    // Set directly, without `withTiming`: the photo must be whole at once, not shrink before the
    // user's eyes.
    escala.set(1);
    escalaPrevia.set(1);
    despX.set(0);
    despY.set(0);
    despPrevioX.set(0);
    despPrevioY.set(0);
  }, [visible, escala, escalaPrevia, despX, despY, despPrevioX, despPrevioY]);

  // Rebuilt when the window's size changes, since the callbacks hold `width` and `height`, and
  // when `onClose` does; a caller that passes a new function on each render has the gestures
  // rebuilt each time.
  const gesto = useMemo(() => {
    const pellizco = Gesture.Pinch()
      .withTestId('visor-pellizco')
      .onStart(() => {
        escalaPrevia.set(escala.get());
      })
      .onUpdate((e) => {
        const nueva = escalaDePellizco(escalaPrevia.get(), e.scale);
        // Null means this update gives no usable scale, and the photo keeps the last one.
        if (nueva !== null) escala.set(nueva);
      })
      .onEnd(() => {
        // When the fingers lift, the scale and offset reached are handed over together, as how far
        // the photo may be moved depends on its size.
        const fin = finDePellizco(
          { escala: escala.get(), x: despX.get(), y: despY.get() },
          width,
          height,
        );
        // The scale is animated only if it has to change; the offsets are always sent to their
        // final place.
        if (fin.escala !== escala.get()) escala.set(withTiming(fin.escala));
        despX.set(withTiming(fin.x));
        despY.set(withTiming(fin.y));
      });
    const arrastre = Gesture.Pan()
      .withTestId('visor-arrastre')
      .onStart(() => {
        despPrevioX.set(despX.get());
        despPrevioY.set(despY.get());
      })
      .onUpdate((e) => {
        const d = desplazamientoDeArrastre(
          escala.get(),
          { x: despPrevioX.get(), y: despPrevioY.get() },
          { x: e.translationX, y: e.translationY },
          width,
          height,
        );
        // Without a result the drag leaves the photo where it is.
        if (!d) return;
        despX.set(d.x);
        despY.set(d.y);
      });
    const doble = Gesture.Tap()
      .withTestId('visor-doble')
      .numberOfTaps(2)
      .onEnd(() => {
        // The target is worked out from the current state, so the same gesture serves to zoom in
        // and to go back; scale and offset then travel together.
        const fin = dobleToque({ escala: escala.get(), x: despX.get(), y: despY.get() });
        escala.set(withTiming(fin.escala));
        despX.set(withTiming(fin.x));
        despY.set(withTiming(fin.y));
      });
    const simple = Gesture.Tap()
      .withTestId('visor-toque')
      .onEnd(() => {
        // This callback runs on the interface thread, where `onClose` can't be called directly, so
        // it's scheduled on the script's. The current scale decides, so a tap on a zoomed photo
        // does nothing.
        if (toqueCierra(escala.get())) scheduleOnRN(onClose);
      });
    // `Exclusive` makes the single tap wait until the double one has failed; otherwise the first
    // touch of a double tap on a whole photo would close it. The price is a short delay before
    // closing. Pinch and drag run alongside, so two fingers can zoom and move at once.
    return Gesture.Simultaneous(pellizco, arrastre, Gesture.Exclusive(doble, simple));
  }, [width, height, onClose, escala, escalaPrevia, despX, despY, despPrevioX, despPrevioY]);

  // The translations come before the scale, so the offsets are screen distances: with a scale of
  // 3, an offset of 10 moves the photo by 10. In the reverse order it would move by 30, and the
  // drag would outrun the finger.
  const estiloFoto = useAnimatedStyle(() => ({
    transform: [{ translateX: despX.get() }, { translateY: despY.get() }, { scale: escala.get() }],
  }));

  // The gesture root sits inside the window because Android gives a modal its own view tree, which
  // a root outside doesn't cover. `collapsable={false}` keeps the native view that the detector
  // attaches to. The area around the photo clips it, so a zoomed photo doesn't run over the
  // buttons.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <GestureHandlerRootView style={styles.raiz}>
        <View
          testID="visor-foto"
          style={[styles.fondo, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
        >
          <GestureDetector gesture={gesto}>
            <View style={styles.area} collapsable={false}>
              <Animated.View style={[styles.marco, { width }, estiloFoto]}>
                <Image source={{ uri }} style={styles.foto} resizeMode="contain" />
              </Animated.View>
            </View>
          </GestureDetector>
          <View style={styles.botones}>
            <Pressable
              accessibilityRole="button"
              onPress={() => void comparteFoto(uri, titulo)}
              style={({ pressed }) => [styles.boton, styles.compartir, pressed && styles.pulsado]}
            >
              <Text style={styles.texto}>{t('btn_compartir')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={onClose}
              style={({ pressed }) => [styles.boton, styles.cerrar, pressed && styles.pulsado]}
            >
              <Text style={styles.texto}>{t('cerrar')}</Text>
            </Pressable>
          </View>
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

/**
 * The frame's height is `ALTO_MARCO` as a percentage of the area. The constant comes from the
 * gesture module, so the layout has no height of its own to keep in step.
 */
const styles = StyleSheet.create({
  raiz: { flex: 1 },
  fondo: { flex: 1, backgroundColor: FONDO },
  area: { flex: 1, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  marco: { height: `${ALTO_MARCO * 100}%` },
  foto: { width: '100%', height: '100%' },
  botones: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: ESPACIO.md,
    paddingVertical: ESPACIO.lg,
  },
  boton: {
    minWidth: 120,
    alignItems: 'center',
    paddingVertical: ESPACIO.md,
    paddingHorizontal: ESPACIO.xl,
    borderRadius: RADIO.pill,
  },
  compartir: { borderWidth: 1, borderColor: BORDE_CLARO },
  cerrar: { backgroundColor: RELLENO_CLARO },
  pulsado: { opacity: 0.6 },
  texto: { color: BLANCO, fontFamily: BOLD_FONT, fontSize: 15 },
});
