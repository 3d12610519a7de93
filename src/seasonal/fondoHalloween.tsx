// The Halloween scene behind a screen: a sky with a crescent moon, twinkling stars and bats
// flying figure-eights over a graveyard band with fog. Bats and stars take their phase from the
// wall clock, so the scene seems to go on from one window to the next.
import { memo, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, {
  Circle,
  ClipPath,
  Defs,
  Ellipse,
  G,
  LinearGradient,
  Path,
  Polygon,
  RadialGradient,
  Rect,
  Stop,
} from 'react-native-svg';

import { faseAhora, useAleteo, useBucles } from './animaciones';
import {
  ALTO_SUELO,
  coloresHalloween,
  creciente,
  destelloHalloween,
  escenaHalloween,
  hierbas,
  rama,
  ramasArbolSeco,
  titileoHalloween,
  vuelo,
  type ColoresHalloween,
  type EstrellaHalloween,
  type Murcielago,
} from './escenaHalloween';
import { DibujoCalabaza, MurcielagoSvg } from './halloween';

/**
 * Paints the sky as one vertical gradient of translucent stops, so whatever lies behind the scene
 * shows through, most of all at 0.72 of the height, where the opacity is lowest.
 */
function CieloNoche({ W, H, oscuro }: { W: number; H: number; oscuro: boolean }) {
  // Outside the dark theme each stop keeps half its opacity: the top one goes from 0.9 to 0.45.
  const k = oscuro ? 1 : 0.5;
  const paradas: [number, string, number][] = [
    [0, '#0b0d2e', 0.9],
    [0.25, '#23175a', 0.62],
    [0.5, '#3a2470', 0.4],
    [0.72, '#7b88c4', 0.24],
    [0.86, '#2a2050', 0.32],
    [1, '#0e0a1c', 0.62],
  ];
  return (
    <Svg testID="cielo-halloween" width={W} height={H} style={StyleSheet.absoluteFill}>
      <Defs>
        <LinearGradient id="cieloNoche" x1="0" y1="0" x2="0" y2="1">
          {paradas.map(([o, c, a]) => (
            <Stop key={o} offset={o} stopColor={c} stopOpacity={a * k} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={W} height={H} fill="url(#cieloNoche)" />
    </Svg>
  );
}

/**
 * Draws a glow of radius 3r centred on (cx, cy), which has to be the centre of the moon's box. The
 * gradient holds its strength up to 0.3 of that radius and then fades to nothing: for r = 40 the
 * box is 240 wide, the even part reaches 36 and the fade ends at 120.
 */
function HaloLuna({ cx, cy, r }: { cx: number; cy: number; r: number }) {
  return (
    <Svg
      testID="halo-luna"
      width={6 * r}
      height={6 * r}
      style={{ position: 'absolute', left: cx - 3 * r, top: cy - 3 * r }}
    >
      <Defs>
        <RadialGradient id="haloLuna" cx="50%" cy="50%" r="50%">
          <Stop offset={0} stopColor="#F5D77A" stopOpacity={0.35} />
          <Stop offset={0.3} stopColor="#F5D77A" stopOpacity={0.35} />
          <Stop offset={1} stopColor="#F5D77A" stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Circle cx={3 * r} cy={3 * r} r={3 * r} fill="url(#haloLuna)" />
    </Svg>
  );
}

/**
 * Centre x, centre y and radius, each as a fraction of the moon's radius and measured from the top
 * left corner of its 2r box, so y may go up to 2. With r = 40 the last entry lands at (32, 62)
 * with radius 2.4.
 */
const CRATERES: [number, number, number][] = [
  [0.42, 0.62, 0.13],
  [0.55, 1.32, 0.1],
  [0.3, 1.12, 0.08],
  [0.7, 0.32, 0.07],
  [0.48, 0.95, 0.05],
  [0.25, 0.82, 0.045],
  [0.8, 1.55, 0.06],
];

/** The cloud that passes over the moon every 32 s. */
function NubeLuna({ r }: { r: number }) {
  // The lazy initialiser creates the value once per mounted cloud, so a new render does not
  // restart the crossing.
  const [v] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One turn is 26 s of crossing plus 6 s of rest. The cloud starts at -1.6r, its own width, so
    // it is wholly left of the moon's box, and ends at 2.2r, past the right edge at 2r. Its
    // opacity is 0 at both ends, which hides the jump back when the loop restarts.
    const bucle = Animated.loop(
      Animated.sequence([
        Animated.timing(v, {
          toValue: 1,
          duration: 26000,
          easing: Easing.linear,
          useNativeDriver: true,
        }),
        Animated.delay(6000),
      ]),
    );
    bucle.start();
    // The loop has no end of its own, so it must be stopped on unmount.
    return () => bucle.stop();
  }, [v]);
  return (
    <Animated.View
      testID="nube-luna"
      style={{
        position: 'absolute',
        left: 0,
        top: 0.9 * r,
        width: 1.6 * r,
        height: 0.5 * r,
        opacity: v.interpolate({ inputRange: [0, 0.15, 0.85, 1], outputRange: [0, 0.85, 0.85, 0] }),
        transform: [
          { translateX: v.interpolate({ inputRange: [0, 1], outputRange: [-1.6 * r, 2.2 * r] }) },
        ],
      }}
    >
      <Svg width={1.6 * r} height={0.5 * r}>
        <Ellipse cx={0.8 * r} cy={0.28 * r} rx={0.78 * r} ry={0.11 * r} fill="#1a1230" />
        <Ellipse cx={0.55 * r} cy={0.18 * r} rx={0.4 * r} ry={0.09 * r} fill="#1a1230" />
      </Svg>
    </Animated.View>
  );
}

/**
 * Draws the moon in layers: the lit crescent, then dark patches and craters clipped to that same
 * crescent, then its outline, and last the cloud as a separate view on top. The gradient and clip
 * are found by their ids, so a renamed id must change in both places.
 */
function LunaDetallada({
  r,
  left,
  top,
  natural,
  tint,
  opacity,
  nube,
}: {
  r: number;
  left: number;
  top: number;
  /**
   * Chooses between fixed golden colours and the tint. With the tint, the patches and craters
   * become faint black and the highlights faint white, so they shade whatever colour is given.
   */
  natural: boolean;
  tint: string;
  opacity: number;
  nube: boolean;
}) {
  // One path serves as fill, clip and outline, which keeps the three edges aligned. It depends on
  // r alone.
  const c = useMemo(() => creciente(r), [r]);
  const paradas: [number, string, number][] = natural
    ? [
        [0, '#FFF6D5', 1],
        [0.55, '#F5D77A', 1],
        [1, '#C9973A', 1],
      ]
    : [
        [0, tint, 1],
        [0.55, tint, 1],
        [1, tint, 0.7],
      ];
  // The two opacities belong to the upper and the lower patch, in that order.
  const mar = natural ? { c: '#D9B25A', a: [0.45, 0.4] } : { c: '#000', a: [0.08, 0.07] };
  const crater = natural ? { c: '#B8862F', a: 0.42 } : { c: '#000', a: 0.1 };
  const brillo = natural ? { c: '#FFF6D5', a: 0.7 } : { c: '#fff', a: 0.25 };
  return (
    <View
      testID="luna-halloween"
      style={{ position: 'absolute', left, top, width: 2 * r, height: 2 * r, opacity }}
    >
      <Svg width={2 * r} height={2 * r}>
        <Defs>
          <RadialGradient id="lunaLuz" cx="28%" cy="42%" r="75%">
            {paradas.map(([o, col, a]) => (
              <Stop key={o} offset={o} stopColor={col} stopOpacity={a} />
            ))}
          </RadialGradient>
          <ClipPath id="lunaCorte">
            <Path d={c.d} />
          </ClipPath>
        </Defs>
        <Path d={c.d} fill="url(#lunaLuz)" />
        <G clipPath="url(#lunaCorte)">
          <Ellipse
            cx={0.38 * r}
            cy={0.95 * r}
            rx={0.16 * r}
            ry={0.12 * r}
            fill={mar.c}
            opacity={mar.a[0]}
          />
          <Ellipse
            cx={0.48 * r}
            cy={1.45 * r}
            rx={0.18 * r}
            ry={0.1 * r}
            fill={mar.c}
            opacity={mar.a[1]}
          />
          {CRATERES.map(([x, y, k], i) => {
            // Scales the fractions to the moon's size. The arc then runs from the crater's lower
            // left to its upper right by way of the lower right rim; its ends sit at 0.7 of the
            // radius on each axis, about 0.99 from the centre, so it follows the circle's edge.
            const cx = x * r;
            const cy = y * r;
            const rr = k * r;
            return (
              <G key={i}>
                <Circle cx={cx} cy={cy} r={rr} fill={crater.c} opacity={crater.a} />
                <Path
                  d={`M${cx - 0.7 * rr} ${cy + 0.7 * rr}A${rr} ${rr} 0 0 0 ${cx + 0.7 * rr} ${cy - 0.7 * rr}`}
                  stroke={brillo.c}
                  strokeOpacity={brillo.a}
                  strokeWidth={Math.max(0.6, 0.02 * r)}
                  fill="none"
                />
              </G>
            );
          })}
        </G>
        <Path
          d={c.d}
          fill="none"
          stroke={natural ? '#FFF8DC' : tint}
          strokeWidth={Math.max(0.8, 0.035 * r)}
          strokeOpacity={0.75}
        />
      </Svg>
      {nube ? <NubeLuna r={r} /> : null}
    </View>
  );
}

/**
 * Builds a quarter web around the top left corner of its box, with straight threads crossed by
 * rings. The right-hand one is the same drawing mirrored by a negative horizontal scale, so the
 * geometry has to be kept for the left corner alone.
 */
function TelaranaEsquina({ lado, derecha, top }: { lado: number; derecha: boolean; top: number }) {
  const rad = (g: number) => (g * Math.PI) / 180;
  // Degrees from the top edge (0) round to the side edge (90). The rings join neighbouring
  // entries, so the list must stay in order.
  const angulos = [0, 18, 36, 54, 72, 90];
  // Turns an angle and a distance from the corner into an "x y" pair ready for a path string.
  const punto = (g: number, l: number) => `${l * Math.cos(rad(g))} ${l * Math.sin(rad(g))}`;
  // Each ring is one curve per gap between threads. The control point lies halfway between two
  // threads at 0.84 of the ring's distance, which makes the thread sag towards the corner: for a
  // side of 86 the first ring is at 21.5 and its control points at 18.06.
  const anillos = [0.25, 0.45, 0.65, 0.85].map((fr) => {
    const l = fr * lado;
    let d = `M${punto(0, l)}`;
    // Starts at 1 because the opening move already stands on the first thread.
    for (let j = 1; j < angulos.length; j++) {
      d += `Q${punto((angulos[j - 1] + angulos[j]) / 2, 0.84 * l)} ${punto(angulos[j], l)}`;
    }
    return d;
  });
  return (
    <Svg
      testID="telarana-esquina"
      width={lado}
      height={lado}
      style={{
        position: 'absolute',
        top,
        opacity: 0.5,
        ...(derecha ? { right: 0, transform: [{ scaleX: -1 }] } : { left: 0 }),
      }}
    >
      <G stroke="#9e9aa8" strokeWidth={0.8} fill="none">
        {angulos.map((g) => (
          <Path key={g} d={`M0 0L${punto(g, lado)}`} />
        ))}
        {anillos.map((d, i) => (
          <Path key={i} d={d} />
        ))}
      </G>
    </Svg>
  );
}

/**
 * Draws a tombstone upwards from its foot: plinth, slab, shaded right half, inner border, a small
 * cross, two lines of lettering, an optional crack and grass. The sizes are fractions of its
 * height, apart from minimum stroke widths that keep small stones legible.
 */
function Lapida({
  x,
  pie,
  a,
  c,
  giro,
  rota = false,
}: {
  x: number;
  /**
   * The y of the foot. The tilt turns about the point (x, pie), so the stone leans without leaving
   * its place.
   */
  pie: number;
  a: number;
  c: string;
  giro: number;
  rota?: boolean;
}) {
  // Half the slab's width, and also the radius of its round top. A stone 30 high has w = 9.6, so
  // it is 19.2 wide.
  const w = 0.32 * a;
  const t = pie - a;
  // The inner border's arc shares its centre with the outer one, so the gap is 0.22 of w at the
  // sides and at the top alike.
  const wi = 0.78 * w;
  return (
    <G transform={`rotate(${giro} ${x} ${pie})`}>
      <Rect x={x - 1.18 * w} y={pie - 0.1 * a} width={2.36 * w} height={0.1 * a} fill={c} />
      <Path
        d={`M${x - w} ${pie - 0.08 * a}V${t + w}A${w} ${w} 0 0 1 ${x + w} ${t + w}V${pie - 0.08 * a}Z`}
        fill={c}
      />
      <Path
        d={`M${x} ${t}A${w} ${w} 0 0 1 ${x + w} ${t + w}V${pie - 0.08 * a}H${x}Z`}
        fill="#000"
        opacity={0.18}
      />
      <Path
        d={`M${x - wi} ${pie - 0.12 * a}V${t + w}A${wi} ${wi} 0 0 1 ${x + wi} ${t + w}V${pie - 0.12 * a}`}
        stroke="#fff"
        strokeOpacity={0.28}
        strokeWidth={Math.max(0.6, 0.025 * a)}
        fill="none"
      />
      <Path
        d={`M${x} ${t + 0.2 * a}v${0.2 * a}M${x - 0.07 * a} ${t + 0.27 * a}h${0.14 * a}`}
        stroke="#000"
        strokeOpacity={0.4}
        strokeWidth={Math.max(0.7, 0.035 * a)}
        strokeLinecap="round"
      />
      <Path
        d={`M${x - w / 2} ${t + 0.55 * a}h${w}M${x - 0.38 * w} ${t + 0.66 * a}h${0.76 * w}`}
        stroke="#000"
        strokeOpacity={0.3}
        strokeWidth={Math.max(0.5, 0.02 * a)}
        strokeLinecap="round"
      />
      {rota ? (
        <Path
          d={`M${x + 0.2 * w} ${t + 0.08 * a}l${-0.18 * w} ${0.14 * a}l${0.16 * w} ${0.08 * a}l${-0.2 * w} ${0.16 * a}`}
          stroke="#000"
          strokeOpacity={0.45}
          strokeWidth={Math.max(0.5, 0.018 * a)}
          fill="none"
        />
      ) : null}
      <Path d={hierbas(x, pie, 0.832 * a, 0.16 * a)} fill={c} />
    </G>
  );
}

/**
 * Draws a cross standing on two steps, with light strips on the left of the upright and the top of
 * the bar, and a dark strip down the right of the upright below the bar.
 */
function Cruz({
  x,
  pie,
  a,
  c,
  giro,
  anillo = false,
}: {
  x: number;
  pie: number;
  a: number;
  c: string;
  giro: number;
  anillo?: boolean;
}) {
  // The thickness of both bars, 4.2 for a height of 28. The steps and the grass are sized from it
  // too.
  const k = 0.15 * a;
  // The middle of the crossbar, at 72% of the height. The two steps take the lowest 16%, so the
  // upright is 0.84 of the height and ends where they begin; changing the steps means changing
  // that length and the dark strip's.
  const cy = pie - 0.72 * a;
  return (
    <G transform={`rotate(${giro} ${x} ${pie})`}>
      <Rect x={x - 1.6 * k} y={pie - 0.08 * a} width={3.2 * k} height={0.08 * a} fill={c} />
      <Rect x={x - 1.1 * k} y={pie - 0.16 * a} width={2.2 * k} height={0.08 * a} fill={c} />
      {anillo ? (
        <Circle cx={x} cy={cy} r={0.17 * a} stroke={c} strokeWidth={0.55 * k} fill="none" />
      ) : null}
      <Rect x={x - k / 2} y={pie - a} width={k} height={0.84 * a} fill={c} />
      <Rect x={x - 0.31 * a} y={cy - k / 2} width={0.62 * a} height={k} fill={c} />
      <Rect
        x={x - k / 2}
        y={pie - a}
        width={0.32 * k}
        height={0.84 * a}
        fill="#fff"
        opacity={0.22}
      />
      <Rect
        x={x - 0.31 * a}
        y={cy - k / 2}
        width={0.62 * a}
        height={0.3 * k}
        fill="#fff"
        opacity={0.22}
      />
      <Rect
        x={x + k / 2 - 0.3 * k}
        y={cy + k / 2}
        width={0.3 * k}
        height={pie - 0.16 * a - cy - k / 2}
        fill="#000"
        opacity={0.2}
      />
      <Path d={hierbas(x, pie, 4 * k, 0.12 * a)} fill={c} />
    </G>
  );
}

/**
 * Fills the branch paths with the ground colour and then lays translucent black shapes over them.
 * The branches are worked out on every render of this component, which stays rare because the
 * memoised ground above it skips renders with equal props.
 */
function ArbolSeco({ x, pie, a, c }: { x: number; pie: number; a: number; c: string }) {
  const ramas = ramasArbolSeco(x, pie, a);
  // End point of the dark strip along the trunk: slightly right of the base and halfway up the
  // tree.
  const fx = x + 0.04 * a;
  const fy = pie - 0.5 * a;
  return (
    <G>
      <G fill={c}>
        {ramas.map((d, i) => (
          <Path key={i} d={d} />
        ))}
      </G>
      <Path
        d={rama(x + 0.025 * a, pie, fx + 0.02 * a, fy, 0.035 * a, 0.02 * a, 0.05 * a)}
        fill="#000"
        opacity={0.18}
      />
      <Ellipse
        cx={x + 0.015 * a}
        cy={pie - 0.26 * a}
        rx={0.022 * a}
        ry={0.035 * a}
        fill="#000"
        opacity={0.45}
      />
    </G>
  );
}

/**
 * Draws the fence as one path for rails and posts plus a triangle on each post, then tilts it 3
 * degrees about its left foot, which lifts the right end.
 */
function Verja({
  x,
  pie,
  ancho,
  a,
  c,
}: {
  x: number;
  pie: number;
  ancho: number;
  a: number;
  c: string;
}) {
  // About one post every 7 units and at least 4, so the division by n - 1 below cannot be by zero.
  // On a screen 390 wide the fence measures 54.6, which gives 8 posts 7.8 apart, the last one
  // exactly at the right end.
  const n = Math.max(4, Math.round(ancho / 7));
  const paso = ancho / (n - 1);
  let lineas = `M${x} ${pie - 0.3 * a}h${ancho}M${x} ${pie - 0.78 * a}h${ancho}`;
  const puntas: string[] = [];
  for (let i = 0; i < n; i++) {
    const px = x + i * paso;
    // Posts 1, 4, 7 and so on are 6% shorter, which breaks the even line. The tips add another 3.6
    // above each post.
    const alto = i % 3 === 1 ? 0.94 * a : a;
    lineas += `M${px} ${pie}V${pie - alto}`;
    puntas.push(`${px - 1.6},${pie - alto} ${px},${pie - alto - 3.6} ${px + 1.6},${pie - alto}`);
  }
  return (
    <G transform={`rotate(-3 ${x} ${pie})`}>
      <Path d={lineas} stroke={c} strokeWidth={1.1} fill="none" />
      {puntas.map((p, i) => (
        <Polygon key={i} points={p} fill={c} />
      ))}
    </G>
  );
}

/**
 * Scales the shared pumpkin drawing so that 46 of its units span 2q, and shifts it so that its y =
 * 40 rests on the foot line. For q = 12 the scale is about 0.52 and the origin sits about 20.9
 * above the foot. The scale applies before the shift, so the shift is in the ground's own units.
 */
function CalabazaEncendida({ x, pie, q }: { x: number; pie: number; q: number }) {
  const s = (2 * q) / 46;
  return (
    <G transform={`translate(${x - q} ${pie - 40 * s}) scale(${s})`}>
      <DibujoCalabaza />
    </G>
  );
}

/**
 * Shows a pair of eyes centred on (x, y) that open, blink once and close. A single value drives
 * both opacity and vertical scale, so closing also flattens them.
 */
function OjosEnLaOscuridad({ x, y, e = 0 }: { x: number; y: number; e?: number }) {
  const [v] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const a = (toValue: number, duration: number) =>
      Animated.timing(v, { toValue, duration, useNativeDriver: true });
    // The dip to 0.1 between the two 90 ms steps is the blink. The cycle begins and ends at 0, so
    // its restart is invisible. The extra delay e is inside the loop and lengthens every turn:
    // 7380 ms without it and 9680 ms with 2300, so two pairs keep falling out of step.
    const bucle = Animated.loop(
      Animated.sequence([
        Animated.delay(e + 1200),
        a(1, 400),
        Animated.delay(1600),
        a(0.1, 90),
        a(1, 90),
        Animated.delay(1400),
        a(0, 400),
        Animated.delay(2200),
      ]),
    );
    bucle.start();
    return () => bucle.stop();
  }, [v, e]);
  return (
    <Animated.View
      testID="ojos"
      style={{
        position: 'absolute',
        left: x - 9,
        top: y - 3,
        width: 18,
        height: 6,
        opacity: v,
        transform: [{ scaleY: v }],
      }}
    >
      <Svg width={18} height={6}>
        <Ellipse cx={4} cy={3} rx={3} ry={2.2} fill="#ffeb3b" />
        <Ellipse cx={14} cy={3} rx={3} ry={2.2} fill="#ffeb3b" />
        <Ellipse cx={4} cy={3} rx={0.8} ry={2} fill="#1a1022" />
        <Ellipse cx={14} cy={3} rx={0.8} ry={2} fill="#1a1022" />
      </Svg>
    </Animated.View>
  );
}

/**
 * Centre x as a fraction of the screen width, centre y inside the 60-high strip, full width as a
 * fraction of the screen width, and vertical radius. At a width of 390 the second puff is centred
 * at 175.5 with a horizontal radius of 97.5.
 */
const NIEBLA: [number, number, number, number][] = [
  [0.1, 26, 0.45, 20],
  [0.45, 34, 0.5, 18],
  [0.8, 24, 0.4, 22],
];
/**
 * One duration in milliseconds per strip, so the length of this list sets how many strips are
 * drawn. At module level it remains the same array on every render.
 */
const DURACIONES_NIEBLA = [45000, 70000];

/**
 * Slides strips of fog twice as wide as the screen by exactly one screen width. Each holds its
 * puffs twice, W apart, so at the end of a turn the second copy stands where the first one began.
 */
function Niebla({
  W,
  y,
  color,
  opacidad,
  quieto,
}: {
  W: number;
  y: number;
  color: string;
  opacidad: number;
  quieto: boolean;
}) {
  const valores = useBucles(DURACIONES_NIEBLA, quieto);
  // Still, the strips rest at their starting places.
  useEffect(() => {
    // Declared after the loop hook, so this runs after any effect of that hook in the same commit.
    // Without the reset, strips halted midway would stay where they were.
    if (quieto) for (const v of valores) v.setValue(0);
  }, [quieto, valores]);
  return (
    <>
      {valores.map((v, j) => {
        // The first strip moves left and the other moves right. Both ranges stay between -W and 0,
        // which keeps the 2W strip covering the whole screen.
        const salida = j === 0 ? [0, -W] : [-W, 0];
        // The second strip has its puffs moved by 0.2 of the width, wrapping at 1, so the two do
        // not line up: 0.1 becomes 0.3 and 0.8 becomes 0.
        const elipses = NIEBLA.map(([fx, cy, fr, ry]) => ({
          fx: j === 1 ? (fx + 0.2) % 1 : fx,
          cy,
          rx: (fr * W) / 2,
          ry,
        }));
        return (
          <Animated.View
            key={j}
            testID="niebla"
            style={{
              position: 'absolute',
              left: 0,
              top: y + 22 * j,
              width: 2 * W,
              height: 60,
              opacity: opacidad,
              transform: [
                { translateX: v.interpolate({ inputRange: [0, 1], outputRange: salida }) },
              ],
            }}
          >
            <Svg width={2 * W} height={60}>
              <Defs>
                <RadialGradient id={`niebla${j}`} cx="50%" cy="50%" r="50%">
                  <Stop offset={0} stopColor={color} stopOpacity={0.7} />
                  <Stop offset={1} stopColor={color} stopOpacity={0} />
                </RadialGradient>
              </Defs>
              {[0, W].map((o) =>
                elipses.map((el, i) => (
                  <Ellipse
                    key={`${o}-${i}`}
                    cx={el.fx * W + o}
                    cy={el.cy}
                    rx={el.rx}
                    ry={el.ry}
                    fill={`url(#niebla${j})`}
                  />
                )),
              )}
            </Svg>
          </Animated.View>
        );
      })}
    </>
  );
}

/**
 * Draws the ground from back to front: far hill, graveyard, pumpkins, near hill. The near hill
 * goes last so that it covers the feet reaching below its edge. Heights here are local to this
 * drawing, while x scales with the width. The memo compares props by identity, so the colours
 * object must stay the same between renders for it to help.
 */
const Suelo = memo(function Suelo({
  W,
  top,
  inmersivo,
  colores,
}: {
  W: number;
  top: number;
  inmersivo: boolean;
  colores: ColoresHalloween;
}) {
  const g = colores.suelo;
  return (
    <Svg
      testID="suelo-halloween"
      width={W}
      height={ALTO_SUELO}
      style={{ position: 'absolute', left: 0, top }}
    >
      <Path
        d={`M0 71.5C${0.3 * W} 32.5 ${0.6 * W} 80.6 ${W} 46.8L${W} ${ALTO_SUELO}L0 ${ALTO_SUELO}Z`}
        fill={g}
        opacity={colores.colinaAtras}
      />
      <G opacity={colores.cementerio}>
        <ArbolSeco x={0.11 * W} pie={98.8} a={inmersivo ? 96 : 80} c={g} />
        <Verja x={0.42 * W} pie={91} ancho={0.14 * W} a={16} c={g} />
        <Lapida x={0.27 * W} pie={98.8} a={30} c={g} giro={-4} rota />
        <Cruz x={0.37 * W} pie={94.9} a={28} c={g} giro={5} anillo />
        <Lapida x={0.63 * W} pie={91} a={22} c={g} giro={3} />
        <Cruz x={0.72 * W} pie={91} a={24} c={g} giro={-6} />
      </G>
      <G opacity={colores.calabazas}>
        <CalabazaEncendida x={0.85 * W} pie={96.2} q={12} />
        <CalabazaEncendida x={0.94 * W} pie={96.2} q={7.5} />
      </G>
      <Path
        d={`M0 104C${0.3 * W} 78 ${0.62 * W} 124.8 ${W} 93.6L${W} ${ALTO_SUELO}L0 ${ALTO_SUELO}Z`}
        fill={g}
        opacity={colores.colinaDelante}
      />
    </Svg>
  );
});

/**
 * Continues the ground colour below the scene's ground as a gradient that fades downwards from 0.4
 * to 0.08.
 */
function BarraSuelo({
  W,
  top,
  alto,
  color,
}: {
  W: number;
  top: number;
  alto: number;
  color: string;
}) {
  return (
    <Svg
      testID="barra-suelo"
      width={W}
      height={alto}
      style={{ position: 'absolute', left: 0, top }}
    >
      <Defs>
        <LinearGradient id="sueloBarra" x1="0" y1="0" x2="0" y2="1">
          <Stop offset={0} stopColor={color} stopOpacity={0.4} />
          <Stop offset={0.35} stopColor={color} stopOpacity={0.2} />
          <Stop offset={1} stopColor={color} stopOpacity={0.08} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={W} height={alto} fill="url(#sueloBarra)" />
    </Svg>
  );
}

/**
 * Places a star by its centre and maps one shared progress value to both opacity and scale, so the
 * two change in step.
 */
function Estrella({
  e,
  v,
  color,
  pico,
}: {
  e: EstrellaHalloween;
  /**
   * Created and looped by the parent; this component just reads it.
   */
  v: Animated.Value;
  color: string;
  pico: number;
}) {
  const t = titileoHalloween(e, pico);
  return (
    <Animated.View
      testID="estrella-halloween"
      style={{
        position: 'absolute',
        left: e.x - e.r,
        top: e.y - e.r,
        width: 2 * e.r,
        height: 2 * e.r,
        opacity: v.interpolate(t.opacidad),
        transform: [{ scale: v.interpolate(t.escala) }],
      }}
    >
      <Svg width={2 * e.r} height={2 * e.r}>
        <Path d={destelloHalloween(e.r)} fill={color} />
      </Svg>
    </Animated.View>
  );
}

/**
 * Combines two motions in nested views: the outer one follows the flight path and the inner one
 * bobs by 2 units with the wingbeat. Keeping them apart lets each have its own period.
 */
function MurcielagoVolando({
  m,
  W,
  v,
  color,
  quieto,
}: {
  m: Murcielago;
  W: number;
  v: Animated.Value;
  color: string;
  quieto: boolean;
}) {
  const ala = useAleteo(m.aleteo, 0, 0, quieto);
  // Both axes share one input range, so x and y stay in step along the path. The vertical part is
  // an offset from the bat's own y.
  const camino = useMemo(() => vuelo(m, W), [m, W]);
  return (
    <Animated.View
      testID="murcielago"
      style={{
        position: 'absolute',
        left: 0,
        top: m.y,
        opacity: m.op,
        transform: [
          { translateX: v.interpolate({ inputRange: camino.inputRange, outputRange: camino.x }) },
          { translateY: v.interpolate({ inputRange: camino.inputRange, outputRange: camino.y }) },
        ],
      }}
    >
      <Animated.View
        style={{
          transform: [
            { translateY: ala.interpolate({ inputRange: [-1, 1], outputRange: [2, -2] }) },
          ],
        }}
      >
        <MurcielagoSvg ancho={m.ancho} color={color} ala={ala} />
      </Animated.View>
    </Animated.View>
  );
}

export type PropsFondoHalloween = {
  seed: number;
  W: number;
  H: number;
  tint: string;
  top: number;
  /**
   * Space left free under the ground; in the immersive scene a fading bar fills it when it is
   * above 0.
   */
  abajo: number;
  oscuro: boolean;
  inmersivo?: boolean;
  /**
   * Holds the scene still: it is handed to the loop and wing hooks, and the cloud and the eyes,
   * which run their own loops, are not mounted at all.
   */
  quieto?: boolean;
  /**
   * Leaves out the moon together with its halo and cloud.
   */
  sinAstro?: boolean;
};

/**
 * Computes the scene, its colours and one animation value per bat and star, then stacks the
 * layers. Later siblings paint on top, so fog covers the graveyard and the bats fly over
 * everything else.
 */
export function FondoHalloween({
  seed,
  W,
  H,
  tint,
  top,
  abajo,
  oscuro,
  inmersivo = false,
  quieto = false,
  sinAstro = false,
}: PropsFondoHalloween) {
  const { murcielagos, estrellas } = useMemo(
    () => escenaHalloween({ seed, W, H, top, oscuro, inmersivo }),
    [seed, W, H, top, oscuro, inmersivo],
  );
  // Bats first, then stars. The values come back in this order, so star i reads the one at
  // murcielagos.length + i; with 3 bats the first star uses index 3. Changing the order here means
  // changing both lookups below.
  const durs = useMemo(
    () => [...murcielagos, ...estrellas].map((x) => x.dur),
    [murcielagos, estrellas],
  );
  const valores = useBucles(durs, quieto, faseAhora);
  // Memoised also for the ground's sake, since a new object on each render would defeat its memo.
  const colores = useMemo(
    () => coloresHalloween(inmersivo, oscuro, tint),
    [inmersivo, oscuro, tint],
  );
  // Moon radius. The moon's box ends 28 from the right edge, so its centre is at W - r - 28, the
  // point the halo uses; with r = 40 it spans from top + 24 to top + 104, and the right-hand web
  // hangs from top + 120.
  const r = inmersivo ? 40 : 22;
  // Top of the ground, placed so that its lower edge is abajo above the bottom. The bar below
  // starts 1 higher and is 1 taller, which overlaps the seam and still ends exactly at H.
  const b = H - abajo - ALTO_SUELO;
  return (
    <View testID="fondo-halloween" pointerEvents="none" style={StyleSheet.absoluteFill}>
      {inmersivo ? <CieloNoche W={W} H={H} oscuro={oscuro} /> : null}
      {inmersivo && !sinAstro ? <HaloLuna cx={W - r - 28} cy={top + 24 + r} r={r} /> : null}
      {!sinAstro ? (
        <LunaDetallada
          r={r}
          left={W - 2 * r - 28}
          top={top + 24}
          natural={colores.lunaNatural}
          tint={tint}
          opacity={colores.lunaOp}
          nube={inmersivo && !quieto}
        />
      ) : null}
      {inmersivo ? (
        <>
          <TelaranaEsquina lado={86} derecha={false} top={top} />
          <TelaranaEsquina lado={64} derecha top={top + 2 * r + 40} />
        </>
      ) : null}
      <Suelo W={W} top={b} inmersivo={inmersivo} colores={colores} />
      {inmersivo && abajo > 0 ? (
        <BarraSuelo W={W} top={b + ALTO_SUELO - 1} alto={abajo + 1} color={colores.suelo} />
      ) : null}
      {inmersivo && !quieto ? (
        <>
          <OjosEnLaOscuridad x={0.48 * W} y={b + 80.6} />
          <OjosEnLaOscuridad x={0.2 * W} y={b + 65} e={2300} />
        </>
      ) : null}
      <Niebla
        W={W}
        y={b + 58.5}
        color={colores.colorNiebla}
        opacidad={colores.niebla}
        quieto={quieto}
      />
      {estrellas.map((e, i) => (
        <Estrella
          key={`e${i}`}
          e={e}
          v={valores[murcielagos.length + i]}
          color={colores.estrellas}
          pico={colores.picoEstrella}
        />
      ))}
      {murcielagos.map((m, i) => (
        <MurcielagoVolando
          key={`m${i}`}
          m={m}
          W={W}
          v={valores[i]}
          color={colores.murcielagos}
          quieto={quieto}
        />
      ))}
    </View>
  );
}
