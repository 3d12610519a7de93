// The Halloween pieces that screens lay over their windows, buttons, logos and photos. They only
// draw: their callers decide when they show. None of them takes touches.
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, {
  Circle,
  Defs,
  Ellipse,
  G,
  Line,
  LinearGradient,
  Path,
  RadialGradient,
  Rect,
  Stop,
} from 'react-native-svg';

import { useAleteo, useParpadeoCalabaza, useSubeBaja } from './animaciones';
import {
  ALAS,
  ALTO_GUIRNALDA,
  MARGEN_GUIRNALDA,
  RETARDOS_PARPADEO,
  TONOS_CALABAZA,
  guirnaldaCalabazas,
  telarana,
  tonoCalabaza,
  type Luz,
  type TonoCalabaza,
} from './geometria';
import { useMedida } from './medidas';

const TINTA = '#1f1a24';
/**
 * Thread length of the spider in the window overlay, fully let down.
 */
const HILO_ARANA = 22;

/**
 * The gradient that CalabazaLuz fills its front lobes with, found by an id made from the tone. A
 * drawing that uses CalabazaLuz must include this for the same tone in its Defs, as CapaCalabazas
 * does.
 */
export function DegradadoLuz({ tono }: { tono: TonoCalabaza }) {
  const t = TONOS_CALABAZA[tono];
  return (
    <RadialGradient id={`calLuz-${tono}`} cx="38%" cy="32%" r="70%">
      <Stop offset={0} stopColor={t.luz} />
      <Stop offset={0.55} stopColor={t.cuerpo} />
      <Stop offset={1} stopColor={t.oscuro} />
    </RadialGradient>
  );
}

/** One pumpkin light, hanging from the origin. */
export function CalabazaLuz({ tono }: { tono: TonoCalabaza }) {
  // Returns bare shapes without an Svg, so the caller places them. They hang below (0, 0), down to
  // y = 19 with the glow, so a rotation about the origin swings the light from its hook. Paint
  // order matters: glow, dark side lobes, front lobes, ribs, then face, shine and stem.
  const t = TONOS_CALABAZA[tono];
  const relleno = `url(#calLuz-${tono})`;
  return (
    <>
      <Path
        d="M0 0 Q0.8 1.4 0 2.2 Q-0.8 3 0 4.2"
        stroke="#3a5a2a"
        strokeWidth={1.2}
        strokeLinecap="round"
        fill="none"
      />
      <Ellipse cx={0} cy={10.5} rx={9.5} ry={8.5} fill={t.cuerpo} opacity={0.2} />
      <Ellipse cx={-3.3} cy={10.6} rx={3.4} ry={5} fill={t.oscuro} />
      <Ellipse cx={3.3} cy={10.6} rx={3.4} ry={5} fill={t.oscuro} />
      <Ellipse cx={-1.6} cy={10.5} rx={3.2} ry={5.4} fill={relleno} />
      <Ellipse cx={1.6} cy={10.5} rx={3.2} ry={5.4} fill={relleno} />
      <Path
        d="M-1.2 5.4 Q-2.4 10.5 -1.2 15.6 M1.2 5.4 Q2.4 10.5 1.2 15.6"
        stroke={t.oscuro}
        strokeWidth={0.45}
        opacity={0.8}
        fill="none"
      />
      <Path d="M-2.8 9.4 L-0.8 9.4 L-1.6 7.6 Z M0.8 9.4 L2.8 9.4 L1.6 7.6 Z" fill="#fff3a0" />
      <Path d="M-3 12 Q0 14.6 3 12 Q0 13 -3 12 Z" fill="#fff3a0" />
      <Ellipse cx={-2.4} cy={7.6} rx={0.9} ry={1.6} fill="#fff" opacity={0.45} />
      <Path d="M-1.4 4 L1.4 4 L1 5.8 L-1 5.8 Z" fill="#4d7a2a" />
    </>
  );
}

/**
 * Draws one blink group as a layer of its own, because the opacity belongs to the whole view and
 * the lights of a group fade together. Each layer is a separate Svg and so carries its own
 * gradients. Filtering keeps `l.i`, the index along the whole garland, so tones follow the
 * garland's order: group 0 holds lights 0, 3, 6… in orange and light orange by turns, while group
 * 2 is all violet.
 */
function CapaCalabazas({ luces, grupo, w }: { luces: Luz[]; grupo: 0 | 1 | 2; w: number }) {
  // The group number is the index into the delays, so group 1 gets 700.
  const opacity = useParpadeoCalabaza(RETARDOS_PARPADEO[grupo]);
  return (
    <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity }]}>
      <Svg width={w} height={ALTO_GUIRNALDA}>
        <Defs>
          <DegradadoLuz tono="naranja" />
          <DegradadoLuz tono="clara" />
          <DegradadoLuz tono="morada" />
        </Defs>
        {luces
          .filter((l) => l.grupo === grupo)
          .map((l) => (
            <G key={l.i} transform={`translate(${l.x} ${l.y}) rotate(${l.giro})`}>
              <CalabazaLuz tono={tonoCalabaza(l.i)} />
            </G>
          ))}
      </Svg>
    </Animated.View>
  );
}

/** The garland of pumpkin lights across `ancho` less a margin on each side. */
export function LucesCalabaza({
  ancho,
  margen = MARGEN_GUIRNALDA,
  top = 0,
}: {
  /**
   * Full width of the area, margins included.
   */
  ancho: number;
  /**
   * Taken off both sides, and also the garland's left offset.
   */
  margen?: number;
  /**
   * May be negative, which lifts the garland above the parent's top edge.
   */
  top?: number;
}) {
  // With the default margin of 16, a width of 380 leaves 348, which gives 3 arcs and 13 lights.
  const w = ancho - 2 * margen;
  // Stops areas no wider than their two margins. At a width of 0 the arcs would have no length,
  // and the position of a light within its arc would come out as NaN.
  if (w <= 0) return null;
  // Computed once and shared by the wire and the three layers, which keeps the lights on the wire.
  // The wire has its own Svg outside the blinking layers, so it stays steady, and it comes first
  // so that the lights lie over it.
  const g = guirnaldaCalabazas(w);
  return (
    <View
      pointerEvents="none"
      style={{ position: 'absolute', left: margen, top, width: w, height: ALTO_GUIRNALDA }}
    >
      <Svg width={w} height={ALTO_GUIRNALDA} style={StyleSheet.absoluteFill}>
        <Path d={g.cable} stroke="#2b2233" strokeWidth={1.5} fill="none" />
      </Svg>
      <CapaCalabazas luces={g.luces} grupo={0} w={w} />
      <CapaCalabazas luces={g.luces} grupo={1} w={w} />
      <CapaCalabazas luces={g.luces} grupo={2} w={w} />
    </View>
  );
}

/** A strip `ancho` wide and 40 high holding the pumpkin garland edge to edge. */
export function TiraCalabazas({ ancho }: { ancho: number }) {
  // The margin has to be 0 here, or the garland would end short of the strip's sides. With a width
  // of 0 the strip still takes up its height, but holds no lights.
  return (
    <View
      testID="tira-calabazas"
      pointerEvents="none"
      style={{ width: ancho, height: ALTO_GUIRNALDA }}
    >
      <LucesCalabaza ancho={ancho} margen={0} />
    </View>
  );
}

/** The carved pumpkin's shapes in a 46 by 40 frame. */
export function DibujoCalabaza() {
  // A group without an Svg, so it can be set inside another drawing; its gradients travel with it
  // under fixed ids. The shapes are painted from back to front: ground shadow, side lobes, middle
  // lobes, ribs and highlights, stem and leaf, then the lit face. The three orange rectangles come
  // last because they cover parts of the glowing mouth and so form the teeth.
  return (
    <G>
      <Defs>
        <RadialGradient id="calCuerpo" cx="40%" cy="34%" r="70%">
          <Stop offset={0} stopColor="#ffb74d" />
          <Stop offset={0.55} stopColor="#f57c00" />
          <Stop offset={1} stopColor="#c43e00" />
        </RadialGradient>
        <RadialGradient id="calLado" cx="50%" cy="35%" r="70%">
          <Stop offset={0} stopColor="#f57c00" />
          <Stop offset={1} stopColor="#9c3500" />
        </RadialGradient>
        <RadialGradient id="calCara" cx="50%" cy="50%" r="60%">
          <Stop offset={0} stopColor="#fffde7" />
          <Stop offset={0.5} stopColor="#ffd54f" />
          <Stop offset={1} stopColor="#ff8f00" />
        </RadialGradient>
        <LinearGradient id="calRabo" x1="0" y1="1" x2="0" y2="0">
          <Stop offset={0} stopColor="#6d5a2f" />
          <Stop offset={1} stopColor="#4d7a2a" />
        </LinearGradient>
      </Defs>
      <Ellipse cx={23} cy={39} rx={18} ry={1.5} fill="#000" opacity={0.22} />
      <Ellipse cx={11} cy={24.5} rx={10.5} ry={13.5} fill="url(#calLado)" />
      <Ellipse cx={35} cy={24.5} rx={10.5} ry={13.5} fill="url(#calLado)" />
      <Ellipse cx={17.5} cy={24} rx={9} ry={15} fill="url(#calCuerpo)" />
      <Ellipse cx={28.5} cy={24} rx={9} ry={15} fill="url(#calCuerpo)" />
      <Ellipse cx={23} cy={24} rx={8.5} ry={15.5} fill="url(#calCuerpo)" />
      <Path
        d="M19 9.5 Q15 24 19 38.5 M27 9.5 Q31 24 27 38.5 M14 11.5 Q8 24 14 37 M32 11.5 Q38 24 32 37"
        stroke="#a83a00"
        strokeWidth={0.8}
        opacity={0.85}
        fill="none"
      />
      <Path
        d="M20.4 11 Q19.4 13 19.6 16 M7.6 15 Q6.4 17 6.6 20 M30.2 12 Q31.2 14 31 17"
        stroke="#ffcc80"
        strokeWidth={0.9}
        strokeLinecap="round"
        opacity={0.6}
        fill="none"
      />
      <Ellipse cx={19.6} cy={15} rx={1.8} ry={3.4} fill="#fff" opacity={0.25} />
      <Path
        d="M21.6 9.6 L24.8 9.6 Q25.4 5 27 2.4 L25.6 1.4 Q22.6 4.6 21.6 9.6 Z"
        fill="url(#calRabo)"
      />
      <Ellipse cx={26.3} cy={1.9} rx={1.3} ry={0.9} fill="#8d7a4a" />
      <Path
        d="M25.6 6 Q29 5 29.4 7.4 Q29.6 9.4 27.8 9 Q26.8 8.6 27.6 7.8"
        stroke="#4d7a2a"
        strokeWidth={0.8}
        strokeLinecap="round"
        fill="none"
      />
      <Path d="M21.4 7.4 Q18 4 12.8 6.4 Q16 9.6 21.4 7.4 Z" fill="#5d8f2f" />
      <Path d="M21 7.4 Q17 6.6 13.6 6.6" stroke="#3d6a1f" strokeWidth={0.5} fill="none" />
      <Ellipse cx={23} cy={25.5} rx={12.5} ry={9} fill="#ffd54f" opacity={0.12} />
      <G fill="url(#calCara)" stroke="#7a2e00" strokeWidth={0.6} strokeLinejoin="round">
        <Path d="M11 20.5 L19.2 21.4 L16 14.6 Z" />
        <Path d="M35 20.5 L26.8 21.4 L30 14.6 Z" />
        <Path d="M21 23.6 L25 23.6 L23 20.4 Z" />
        <Path d="M10.5 26.5 Q13 33.4 23 33 Q33 33.4 35.5 26.5 Q23 29.6 10.5 26.5 Z" />
      </G>
      <Rect x={18.4} y={29.3} width={3} height={2.6} fill="#ef6c00" />
      <Rect x={25} y={29.2} width={3} height={2.5} fill="#ef6c00" />
      <Rect x={21.7} y={31.2} width={2.6} height={1.8} fill="#ef6c00" />
    </G>
  );
}

/** The carved pumpkin, `tam` high and 1.15 `tam` wide. */
export function Calabaza({ tam = 40, style }: { tam?: number; style?: StyleProp<ViewStyle> }) {
  // The factor 1.15 is 46 / 40, the ratio of the viewBox, so the drawing fills its box with no
  // empty bands. A `tam` of 20 gives 23 by 20, half scale.
  return (
    <Svg
      testID="calabaza"
      pointerEvents="none"
      width={1.15 * tam}
      height={tam}
      viewBox="0 0 46 40"
      style={style}
    >
      <DibujoCalabaza />
    </Svg>
  );
}

/** A spider going up and down its thread, which hangs at `x`. */
export function Arana({ x, hilo, top = 0 }: { x: number; hilo: number; top?: number }) {
  // One value from 0 (up) to 1 (down) drives both thread and body, which keeps them joined. For a
  // thread of 22, at 0 the scale of 0.55 leaves 12.1 centred in the box, and the shift of −4.95
  // brings its top back to 0. The shift is listed before the scale so that it is not scaled
  // itself.
  const p = useSubeBaja();
  // The thread changes length by a scale about its centre and a shift that keeps its top still.
  const hiloStyle = {
    transform: [
      { translateY: p.interpolate({ inputRange: [0, 1], outputRange: [-0.225 * hilo, 0] }) },
      { scaleY: p.interpolate({ inputRange: [0, 1], outputRange: [0.55, 1] }) },
    ],
  };
  // The body's offset equals the thread's lower end at each moment: 0.55 `hilo` at 0, `hilo` at 1,
  // and in step between, as both change linearly. Changing 0.55 here means changing it above,
  // along with 0.225, which is half of the remaining 0.45.
  const cuerpo = {
    transform: [
      { translateY: p.interpolate({ inputRange: [0, 1], outputRange: [0.55 * hilo, hilo] }) },
    ],
  };
  // The box is 22 wide, so `x` − 11 centres it on `x`. The 18 added to the thread's length leaves
  // room for the body, 16 high, at its lowest point.
  return (
    <View
      pointerEvents="none"
      style={{ position: 'absolute', left: x - 11, top, width: 22, height: hilo + 18 }}
    >
      <Animated.View style={[styles.hilo, { height: hilo }, hiloStyle]} />
      <Animated.View style={[styles.arana, cuerpo]}>
        <Svg width={22} height={16} viewBox="-11 -2 22 16">
          <Path
            d="M-2.6 5 L-6.4 2.2 L-9.6 4.4 M-3.2 7.6 L-7.6 7 L-10.2 9.8 M-2.8 10 L-6.6 12 L-8.6 14.4 M2.6 5 L6.4 2.2 L9.6 4.4 M3.2 7.6 L7.6 7 L10.2 9.8 M2.8 10 L6.6 12 L8.6 14.4"
            stroke={TINTA}
            strokeWidth={1.1}
            strokeLinecap="round"
            fill="none"
          />
          <Ellipse cx={0} cy={8} rx={4.2} ry={4.6} fill={TINTA} />
          <Circle cx={0} cy={3} r={2.8} fill={TINTA} />
          <Circle cx={-1} cy={2.6} r={0.8} fill="#ff5252" />
          <Circle cx={1} cy={2.6} r={0.8} fill="#ff5252" />
        </Svg>
      </Animated.View>
    </View>
  );
}

/**
 * Outline of the left wing in a 40 by 20 frame, with the shoulder edge at x = 20. The right wing
 * is this same path mirrored.
 */
const ALA =
  'M20 7 C16 2.6 10 1 6 2 C5.6 4 5 5.8 4 7 C2.8 9 1.4 10.8 0 12 C2.6 11.4 5 11.8 7 13 C9.2 11.6 12 11.8 14 13 C15.4 11.8 16.8 11.6 18 12 C18.8 12.6 19.4 13.2 20 14 Z';

/** A bat `ancho` wide whose wings follow `ala` (−1 raised, +1 lowered); still without one. */
export function MurcielagoSvg({
  ancho,
  color = TINTA,
  ala,
}: {
  ancho: number;
  color?: string;
  /**
   * Without it both wings rest at 0 degrees.
   */
  ala?: Animated.Value;
}) {
  const h = ancho * 0.5;
  // The share 0.52 is 20.8 of the frame's 40 units, matching the wings' viewBoxes. Being a little
  // over half, it makes the two wing boxes overlap in the middle, so the shoulders are not cut at
  // the edge.
  const wa = 0.52 * ancho;
  // Turns the wing value into a rotation string, since `rotate` needs a unit. The spread copies
  // the read-only pair into a plain array for `interpolate`. At −1 the left wing gets 32deg, which
  // is clockwise and so lifts its tip.
  const giro = (salida: readonly [number, number]) =>
    ala
      ? ala.interpolate({
          inputRange: [...ALAS.entrada],
          outputRange: salida.map((g) => `${g}deg`),
        })
      : '0deg';
  const ala_ = (lado: 'izquierda' | 'derecha') => {
    // Each wing turns about the middle of its inner edge, the shoulder.
    const haciaCuerpo = lado === 'izquierda' ? wa / 2 : -wa / 2;
    // Rotation is about a view's centre, so the wing is moved until its shoulder lies there,
    // turned, and moved back. For a bat 26 wide, a wing is 13.52 wide and the move is 6.76. The
    // two shifts must stay equal and opposite, or the wing would come away from the body.
    return {
      position: 'absolute' as const,
      top: 0,
      width: wa,
      height: h,
      [lado === 'izquierda' ? 'left' : 'right']: 0,
      transform: [
        { translateX: haciaCuerpo },
        { rotate: giro(ALAS[lado]) },
        { translateX: -haciaCuerpo },
      ],
    };
  };
  // The right wing's viewBox starts at 19.2, and its group maps x to 40 − x, which carries the
  // path from 0..20 to 20..40. The body is drawn last so that it covers the inner edges of the
  // wings as they turn.
  return (
    <View pointerEvents="none" style={{ width: ancho, height: h }}>
      <Animated.View style={ala_('izquierda')}>
        <Svg width={wa} height={h} viewBox="0 0 20.8 20">
          <Path d={ALA} fill={color} />
        </Svg>
      </Animated.View>
      <Animated.View style={ala_('derecha')}>
        <Svg width={wa} height={h} viewBox="19.2 0 20.8 20">
          <G transform="translate(40 0) scale(-1 1)">
            <Path d={ALA} fill={color} />
          </G>
        </Svg>
      </Animated.View>
      <Svg width={ancho} height={h} viewBox="0 0 40 20" style={StyleSheet.absoluteFill}>
        <Ellipse cx={20} cy={9.5} rx={2.8} ry={4.6} fill={color} />
        <Path
          d="M17.6 7.4 L17.9 3.4 L19.2 5.2 L20.8 5.2 L22.1 3.4 L22.4 7.4 C22.4 9.4 17.6 9.4 17.6 7.4 Z"
          fill={color}
        />
        <Circle cx={19.1} cy={7.4} r={0.6} fill="#ffcc33" />
        <Circle cx={20.9} cy={7.4} r={0.6} fill="#ffcc33" />
      </Svg>
    </View>
  );
}

/** The window overlay's bat: beats its wings three times after every pause. */
export function MurcielagoColgado({ derecha, top = 0 }: { derecha: number; top?: number }) {
  const ala = useAleteo(130, 1800, 3);
  // The bat is 26 wide, so taking off 13 puts its middle, not its edge, `derecha` in from the
  // right side.
  return (
    <View pointerEvents="none" style={{ position: 'absolute', right: derecha - 13, top: top + 6 }}>
      <MurcielagoSvg ancho={26} color={TINTA} ala={ala} />
    </View>
  );
}

/** Garland, spider and bat along the top of the parent; `encima` lifts them 30 above. */
export function DecoVentanaHalloween({
  clave,
  encima = false,
}: {
  /**
   * Becomes part of the name that the width is measured under.
   */
  clave: string;
  encima?: boolean;
}) {
  // The width comes from the root view's own layout. While it is 0 the garland is left out; the
  // spider and the bat are placed from the sides and need no width.
  const [ancho, onLayout] = useMedida(`ventana-${clave}`);
  // The same shift goes to all three pieces so that they stay together. The extra 4 for the spider
  // is the height of the wire at its ends, so its thread starts at the wire's left end, at 16, and
  // the bat is centred below the right end.
  const o = encima ? -30 : 0;
  return (
    <View
      testID="deco-halloween"
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      onLayout={onLayout}
    >
      {ancho > 0 ? <LucesCalabaza ancho={ancho} margen={MARGEN_GUIRNALDA} top={o} /> : null}
      <Arana x={MARGEN_GUIRNALDA} hilo={HILO_ARANA} top={o + 4} />
      <MurcielagoColgado derecha={MARGEN_GUIRNALDA} top={o} />
    </View>
  );
}

/** A cobweb over the top-right corner of a button, its hub `radio` in from both edges. */
export function TelaranaBoton({ radio = 16 }: { radio?: number }) {
  // With a radius of 16 the drawing is 66 by 46 and its hub is at (50, 16). Pinned to the
  // top-right corner, that leaves the hub 16 from both edges. There is no viewBox, so the computed
  // numbers are used as they are, unscaled. The rings grow more opaque outwards, from 0.45 to
  // 0.65.
  const t = telarana(radio);
  return (
    <Svg
      pointerEvents="none"
      width={t.ancho}
      height={t.alto}
      style={{ position: 'absolute', right: 0, top: 0 }}
    >
      <G stroke="#fff" strokeWidth={0.7} strokeLinecap="round" fill="none">
        {t.hilos.map((h, i) => (
          <Line key={i} x1={t.centro.x} y1={t.centro.y} x2={h.x} y2={h.y} strokeOpacity={0.6} />
        ))}
        {t.anillos.map((d, i) => (
          <Path key={i} d={d} strokeOpacity={0.45 + 0.05 * i} />
        ))}
      </G>
      <Circle cx={t.centro.x} cy={t.centro.y} r={1.2} fill="#fff" opacity={0.7} />
    </Svg>
  );
}

// The hats live beside: re-exported, so the pieces' lazy lookup finds every piece here.
export {
  SombreroBruja,
  SombreroCalabaza,
  SombreroVampiro,
  DibujoSombrero,
  SombreroHalloween,
  SombreroHalloweenLogo,
  SombreroFotoBruja,
  SombreroFotoCalabaza,
  SombreroFotoVampiro,
  SombreroHalloweenFoto,
} from './sombreros';

/**
 * The thread is 1 wide, so a left of 10.5 puts its middle at 11, the centre line of the spider's
 * 22-wide box. The body starts at the top and is lowered only by its transform.
 */
const styles = StyleSheet.create({
  hilo: { position: 'absolute', left: 10.5, top: 0, width: 1, backgroundColor: '#9e9e9e' },
  arana: { position: 'absolute', left: 0, top: 0, width: 22, height: 16 },
});
