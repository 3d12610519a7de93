// The Christmas pieces that screens lay over their windows, buttons, cards, logos and photos.
// They only draw: their callers decide when they show. None of them takes touches.
import { useState } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Circle, Ellipse, G, Line, Path, Rect } from 'react-native-svg';

import { useBalanceo, useParpadeo } from './animaciones';
import {
  ALTO_GUIRNALDA,
  MARGEN_GUIRNALDA,
  RETARDOS_PARPADEO,
  cajaBola,
  colorBombilla,
  guirnaldaNavidad,
  sombreroEnLogo,
  type Luz,
} from './geometria';

const GAnimado = Animated.createAnimatedComponent(G);

const ROJO_GORRO = '#c0262d';
const BLANCO = '#fff';

function Bombilla({ luz }: { luz: Luz }) {
  const color = colorBombilla(luz.i);
  return (
    <G transform={`translate(${luz.x} ${luz.y}) rotate(${luz.giro})`}>
      <Ellipse cx={0} cy={10} rx={8} ry={9} fill={color} opacity={0.22} />
      <Path d="M-4 4 C-5.6 7 -5.4 11 -2.4 14.4 Q0 16.6 2.4 14.4 C5.4 11 5.6 7 4 4 Z" fill={color} />
      <Ellipse cx={-1.4} cy={8} rx={1.1} ry={2.3} fill={BLANCO} opacity={0.6} />
      <Rect x={-2.5} y={0} width={5} height={4} rx={1} fill="#3b3b3b" />
    </G>
  );
}

function GrupoLuces({ luces, grupo }: { luces: Luz[]; grupo: 0 | 1 | 2 }) {
  const opacidad = useParpadeo(RETARDOS_PARPADEO[grupo]);
  return (
    <GAnimado opacity={opacidad}>
      {luces
        .filter((l) => l.grupo === grupo)
        .map((l) => (
          <Bombilla key={l.i} luz={l} />
        ))}
    </GAnimado>
  );
}

/** The blinking garland across `ancho` less a margin on each side. */
export function Luces({
  ancho,
  margen = MARGEN_GUIRNALDA,
  top = 0,
}: {
  ancho: number;
  margen?: number;
  top?: number;
}) {
  const w = ancho - 2 * margen;
  if (w <= 0) return null;
  const g = guirnaldaNavidad(w);
  return (
    <Svg
      pointerEvents="none"
      width={w}
      height={ALTO_GUIRNALDA}
      style={{ position: 'absolute', left: margen, top }}
    >
      <Path d={g.cable} stroke="#2f3a2f" strokeWidth={1.5} fill="none" />
      <GrupoLuces luces={g.luces} grupo={0} />
      <GrupoLuces luces={g.luces} grupo={1} />
      <GrupoLuces luces={g.luces} grupo={2} />
    </Svg>
  );
}

/** A bauble swinging from the point `x`. */
export function Bola({
  x,
  hilo,
  color,
  r = 9,
  top = 0,
}: {
  x: number;
  hilo: number;
  color: string;
  r?: number;
  top?: number;
}) {
  const vaiven = useBalanceo();
  const { left, ancho, alto } = cajaBola(x, hilo, r);
  const c = ancho / 2;
  const cy = hilo + r + 2;
  const rotate = vaiven.interpolate({ inputRange: [-1, 1], outputRange: ['-5deg', '5deg'] });
  return (
    <Animated.View
      pointerEvents="none"
      style={{
        position: 'absolute',
        left,
        top,
        width: ancho,
        height: alto,
        // Turned about the hanging point at the top.
        transform: [{ translateY: -alto / 2 }, { rotate }, { translateY: alto / 2 }],
      }}
    >
      <Svg width={ancho} height={alto}>
        <Line x1={c} y1={0} x2={c} y2={hilo} stroke="#b08a3e" strokeWidth={1} />
        <Rect x={c - 3} y={hilo - 1} width={6} height={4} rx={1} fill="#c9a227" />
        <Circle cx={c} cy={cy} r={r} fill={color} />
        <Circle
          cx={c - 0.35 * r}
          cy={hilo + 0.6 * r + 2}
          r={0.35 * r}
          fill={BLANCO}
          opacity={0.55}
        />
        <Path
          d={`M${c - 0.8 * r} ${cy} Q${c} ${cy + 0.45 * r} ${c + 0.8 * r} ${cy}`}
          stroke={BLANCO}
          strokeOpacity={0.45}
          strokeWidth={1.1}
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}

function useAncho(): [number, (e: LayoutChangeEvent) => void] {
  const [ancho, setAncho] = useState(0);
  return [ancho, (e) => setAncho(e.nativeEvent.layout.width)];
}

/** A garland with two baubles across the top of its parent; `encima` lifts it 30 above. */
export function DecoVentanaNavidad({ encima = false }: { encima?: boolean }) {
  const [ancho, onLayout] = useAncho();
  const top = encima ? -30 : 0;
  return (
    <View
      testID="deco-navidad"
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      onLayout={onLayout}
    >
      {ancho > 0 ? (
        <>
          <Luces ancho={ancho} margen={MARGEN_GUIRNALDA} top={top} />
          <Bola x={MARGEN_GUIRNALDA} hilo={6} r={7} color={ROJO_GORRO} top={top} />
          <Bola x={ancho - MARGEN_GUIRNALDA} hilo={11} r={7} color="#1e88e5" top={top} />
        </>
      ) : null}
    </View>
  );
}

/** A full-width strip of blinking lights, 40 high, in its parent's flow. */
export function TiraLuces() {
  const [ancho, onLayout] = useAncho();
  return (
    <View testID="tira-luces" pointerEvents="none" style={styles.tira} onLayout={onLayout}>
      {ancho > 0 ? <Luces ancho={ancho} margen={0} /> : null}
    </View>
  );
}

/** A gold ribbon and bow over the right end of a button. */
export function LazoBoton() {
  return (
    <View pointerEvents="none" style={styles.lazo}>
      <View style={styles.cinta} />
      <Svg width={30} height={18} viewBox="0 0 30 18" style={styles.dibujoLazo}>
        <Path
          d="M15 9 C11 2 6 0.6 4.4 2.4 C3 4 3 14 4.4 15.6 C6 17.4 11 16 15 9 Z"
          fill="#e2b33c"
        />
        <Path
          d="M15 9 C19 2 24 0.6 25.6 2.4 C27 4 27 14 25.6 15.6 C24 17.4 19 16 15 9 Z"
          fill="#d4a017"
        />
        <Circle cx={15} cy={9} r={3} fill="#b8860b" />
      </Svg>
    </View>
  );
}

/** The Santa hat in its 40 by 28 frame. */
function DibujoGorro() {
  return (
    <>
      <Path
        d="M4 22 C5 12 12 4.5 21 4 C28 3.6 32.5 8 34 16 C31.5 13.5 28 13 26.5 15.5 L29 22 Z"
        fill={ROJO_GORRO}
      />
      <Rect x={3} y={21} width={28} height={6} rx={3} fill={BLANCO} />
      <Circle cx={34} cy={16} r={4} fill={BLANCO} />
    </>
  );
}

/** A Santa hat on the top edge of a square of side `tam`, mostly above it. */
export function GorroNavidad({ tam = 46 }: { tam?: number }) {
  const alto = 0.6 * tam;
  return (
    <Svg
      pointerEvents="none"
      width={0.85 * tam}
      height={alto}
      viewBox="0 0 40 28"
      style={{ position: 'absolute', left: 0.02 * tam, top: -0.62 * alto }}
    >
      <DibujoGorro />
    </Svg>
  );
}

/** A Santa hat on a logo of ratio `aspecto` drawn centred in a square of side `lado`. */
export function GorroLogo({ lado, aspecto = 1 }: { lado: number; aspecto?: number }) {
  const c = sombreroEnLogo(lado, aspecto);
  return (
    <Svg
      pointerEvents="none"
      width={c.ancho}
      height={c.alto}
      viewBox="0 0 40 28"
      style={{
        position: 'absolute',
        left: c.left,
        top: c.top,
        transform: [{ rotate: `${c.giro}deg` }],
      }}
    >
      <DibujoGorro />
    </Svg>
  );
}

/** An arc about the photo's centre (50, 50) from one angle to another, counter-clockwise
 * degrees from the right, drawn clockwise on screen over the top. */
export function arcoFoto(r: number, desde: number, hasta: number): string {
  const p = (g: number) => {
    const a = (g * Math.PI) / 180;
    return `${(50 + r * Math.cos(a)).toFixed(2)} ${(50 - r * Math.sin(a)).toFixed(2)}`;
  };
  return `M${p(desde)} A${r} ${r} 0 0 1 ${p(hasta)}`;
}

/** A Santa hat for a round photo of side `tam`; the photo covers units 0 to 100. */
export function GorroFoto({ tam }: { tam: number }) {
  return (
    <Svg
      pointerEvents="none"
      width={1.4 * tam}
      height={tam}
      testID="gorro-foto"
      viewBox="-20 -45 140 100"
      style={{ position: 'absolute', left: -0.2 * tam, top: -0.45 * tam }}
    >
      <Path
        d="M1 40 A50 50 0 0 1 80 10 Q94 8 106 0 C97 -20 74 -34 46 -32 C20 -30 4 -10 1 40 Z"
        fill={ROJO_GORRO}
      />
      <Path
        d="M62 -32 C84 -26 99 -14 106 0 C96 -5 86 -8 74 -8 C72 -18 68 -26 62 -32 Z"
        fill="#9e1b22"
      />
      <Path
        d={arcoFoto(51, 168, 38)}
        stroke={BLANCO}
        strokeWidth={12}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx={104} cy={3} r={8} fill={BLANCO} />
    </Svg>
  );
}

/** A snow ridge standing 8 above its parent's top edge. */
export function NieveBorde() {
  return (
    <Svg
      pointerEvents="none"
      width="100%"
      height={14}
      testID="nieve-borde"
      viewBox="0 0 300 14"
      preserveAspectRatio="none"
      style={styles.nieve}
    >
      <Path
        d="M0 6 C14 1 26 7 42 4 C58 0 70 8 88 5 C104 2 116 0 134 4 C150 8 164 2 180 3 C198 4 206 8 224 5 C240 1 254 1 268 5 C282 8 292 3 300 4 L300 14 L0 14 Z"
        fill={BLANCO}
      />
    </Svg>
  );
}

function Lazo({ x, y, color }: { x: number; y: number; color: string }) {
  return (
    <G transform={`translate(${x} ${y})`}>
      <Path d="M0 0 C-3 -5 -7 -5 -6 -2 C-5.4 0 -3 0.4 0 0 Z" fill={color} />
      <Path d="M0 0 C3 -5 7 -5 6 -2 C5.4 0 3 0.4 0 0 Z" fill={color} />
    </G>
  );
}

/** Three wrapped presents side by side, 1.35 `tam` wide and `tam` high. */
export function Regalos({ tam = 40, style }: { tam?: number; style?: StyleProp<ViewStyle> }) {
  return (
    <Svg
      testID="regalos"
      pointerEvents="none"
      width={1.35 * tam}
      height={tam}
      viewBox="0 0 54 40"
      style={style}
    >
      <Rect x={2} y={18} width={22} height={20} rx={2} fill={ROJO_GORRO} />
      <Rect x={11} y={18} width={4} height={20} fill="#f4c542" />
      <Rect x={2} y={25} width={22} height={4} fill="#f4c542" />
      <Lazo x={13} y={18} color="#f4c542" />
      <Rect x={22} y={24} width={18} height={14} rx={2} fill="#1f7a4d" />
      <Rect x={29.5} y={24} width={3} height={14} fill={BLANCO} />
      <Lazo x={31} y={24} color={BLANCO} />
      <Rect x={38} y={12} width={14} height={26} rx={2} fill="#1e88e5" />
      <Rect x={43.5} y={12} width={3} height={26} fill="#e53935" />
      <Lazo x={45} y={12} color="#e53935" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  tira: { height: ALTO_GUIRNALDA, alignSelf: 'stretch' },
  lazo: { position: 'absolute', top: 0, bottom: 0, right: 0, width: 50 },
  cinta: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 22,
    width: 8,
    backgroundColor: '#d4a017',
    opacity: 0.9,
  },
  dibujoLazo: { position: 'absolute', right: 11, top: -3 },
  nieve: { position: 'absolute', left: 0, right: 0, top: -8 },
});
