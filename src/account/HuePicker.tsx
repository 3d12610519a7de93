// A strip of the colour wheel with a knob that a finger drags. The touch handling is made once
// and always calls the latest callbacks.
import { useId, useLayoutEffect, useRef, useState } from 'react';
import { PanResponder, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

const ALTO = 26;
const PERILLA = 26;
const PARADAS = [0, 60, 120, 180, 240, 300, 360];

export type PropsHuePicker = {
  hue: number;
  onStart: () => void;
  onPreview: (hue: number) => void;
  onCommit: (hue: number) => void;
};

/** The hue under a finger at window x, for a strip at `left` of `ancho` (1 before measuring). */
export function hueEn(x: number, left: number, ancho: number): number {
  const h = ((x - left) / (ancho || 1)) * 360;
  return Math.min(360, Math.max(0, h));
}

/** The knob's left edge for a hue on a strip of `ancho`; 0 before the strip is measured. */
export function izquierdaPerilla(hue: number, ancho: number): number {
  if (ancho <= 0) return 0;
  return Math.min(ancho - PERILLA, Math.max(0, (hue / 360) * ancho - PERILLA / 2));
}

type Avisos = Pick<PropsHuePicker, 'onStart' | 'onPreview' | 'onCommit'>;

/** The touch handling, made once: it keeps the strip's place, the last hue and the latest
 * callbacks, which the component hands in after every render. */
function creaArrastre(avisosIniciales: Avisos, muestra: (hue: number | null) => void) {
  let avisos = avisosIniciales;
  let left = 0;
  let ancho = 0;
  let ultimo = 0;
  const sigue = (e: GestureResponderEvent) => {
    ultimo = hueEn(e.nativeEvent.pageX, left, ancho);
    muestra(ultimo);
    avisos.onPreview(ultimo);
  };
  const suelta = () => {
    muestra(null);
    avisos.onCommit(ultimo);
  };
  return {
    pon(nuevos: Avisos) {
      avisos = nuevos;
    },
    ponTira(x: number, w: number) {
      left = x;
      ancho = w;
    },
    responder: PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e) => {
        avisos.onStart();
        sigue(e);
      },
      onPanResponderMove: (e) => sigue(e),
      onPanResponderRelease: suelta,
      onPanResponderTerminate: suelta,
    }),
  };
}

export function HuePicker({ hue, onStart, onPreview, onCommit }: PropsHuePicker) {
  const [ancho, setAncho] = useState(0);
  // The finger's hue while a drag runs; otherwise the knob shows the given hue.
  const [arrastre, setArrastre] = useState<number | null>(null);
  const vista = useRef<View>(null);
  const [toque] = useState(() => creaArrastre({ onStart, onPreview, onCommit }, setArrastre));
  useLayoutEffect(() => {
    toque.pon({ onStart, onPreview, onCommit });
  });
  const gradiente = `hue${useId().replace(/[^a-zA-Z0-9]/g, '')}`;

  const mostrado = arrastre ?? hue;
  return (
    <View
      ref={vista}
      testID="hue-picker"
      style={styles.tira}
      onLayout={(e) => {
        const w = e.nativeEvent.layout.width;
        setAncho(w);
        toque.ponTira(0, w);
        vista.current?.measureInWindow((x) => toque.ponTira(x, w));
      }}
      {...toque.responder.panHandlers}
    >
      {ancho > 0 ? (
        <Svg width={ancho} height={ALTO} pointerEvents="none">
          <Defs>
            <LinearGradient id={gradiente} x1="0" y1="0" x2="1" y2="0">
              {PARADAS.map((h, i) => (
                <Stop key={h} offset={i / (PARADAS.length - 1)} stopColor={`hsl(${h}, 70%, 55%)`} />
              ))}
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={ancho} height={ALTO} rx={ALTO / 2} fill={`url(#${gradiente})`} />
        </Svg>
      ) : null}
      <View
        pointerEvents="none"
        testID="hue-perilla"
        style={[
          styles.perilla,
          {
            left: izquierdaPerilla(mostrado, ancho),
            backgroundColor: `hsl(${mostrado}, 60%, 52%)`,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tira: { height: ALTO, alignSelf: 'stretch', justifyContent: 'center' },
  perilla: {
    position: 'absolute',
    top: 0,
    width: PERILLA,
    height: PERILLA,
    borderRadius: PERILLA / 2,
    borderWidth: 3,
    borderColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
});
