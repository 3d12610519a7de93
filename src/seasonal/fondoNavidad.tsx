// The Christmas scene behind a screen, and the decorated snowy fir used as an icon. Only opacity
// and transforms move, all on the native driver; the skies, hills and firs are still drawings.
import { memo, useMemo } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, {
  Circle,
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

import { faseAhora, useBucles } from './animaciones';
import {
  ABETOS_SUAVES,
  ALTO_BANDA,
  ALTO_PAISAJE,
  PISOS_ABETO,
  PISOS_NEVADO,
  adornosAbeto,
  caida,
  copoPath,
  destello,
  escenaNavidad,
  estrellaPts,
  titileoNavidad,
  vaivenCopo,
  type Copo,
  type Piso,
} from './escenaNavidad';

/**
 * Outlines the white snow in the light immersive scene, where the sky behind it is pale too: dots
 * get it as a border and drawn flakes as their stroke.
 */
const BORDE_COPO = '#9fb6dd';
const ORO = '#F5D77A';

/** A fir's tier as a triangle: base line, width and apex height. */
function triangulo(x: number, y: number, tw: number, th: number) {
  // SVG y grows downwards, so the apex is at y - th. With x 0, y 96, tw 60 and th 30 the corners
  // are (-30, 96), (0, 66) and (30, 96).
  return `M${x - tw / 2} ${y}L${x} ${y - th}L${x + tw / 2} ${y}Z`;
}

/** A flat fir in one colour, with its trunk. */
function Abeto({ x, base, alto, c }: { x: number; base: number; alto: number; c: string }) {
  // BandaSuave hands AdornosAbeto the same 0.62 as its width. Change both together, or the
  // garlands and baubles no longer fit the silhouette's edges.
  const ancho = 0.62 * alto;
  return (
    <G fill={c}>
      {PISOS_ABETO.map(([pb, pa, ph], k) => (
        <Path key={k} d={triangulo(x, base - alto * pb, ancho * pa, alto * ph)} />
      ))}
      <Rect x={x - 0.05 * alto} y={base - 0.14 * alto} width={0.1 * alto} height={0.14 * alto} />
    </G>
  );
}

/**
 * Draws garlands, lights, baubles and the top star over a fir that the caller has already painted.
 * It knows nothing of that fir, so x, base, alto, ancho and pisos have to be the very values the
 * fir was drawn with.
 */
function AdornosAbeto({
  x,
  base,
  alto,
  ancho,
  pisos,
  semilla,
}: {
  x: number;
  base: number;
  alto: number;
  ancho: number;
  pisos: readonly Piso[];
  semilla: number;
}) {
  // The positions come ready in the caller's coordinates, one entry per tier plus the star; below,
  // only sizes are derived, as fractions of alto.
  const a = adornosAbeto(x, base, alto, ancho, pisos, semilla);
  // Within a tier the paint order is garland, lights, baubles, and the star comes last, over all
  // tiers. The stroke widths have a floor so that small firs keep a visible garland: at alto 46,
  // 0.016 * 46 is 0.74 and becomes 1. A bauble is shaded by darkening its full disc and laying a
  // disc of 0.82 r on top, shifted 0.08 r up and left, which leaves the dark rim thickest at the
  // lower right.
  return (
    <G>
      {a.pisos.map((p, t) => (
        <G key={t}>
          <Path
            d={p.guirnalda}
            stroke="#e8b33a"
            strokeWidth={Math.max(1, 0.016 * alto)}
            strokeLinecap="round"
            fill="none"
          />
          <Path
            d={p.guirnalda}
            stroke="#fff3c4"
            strokeWidth={Math.max(0.5, 0.006 * alto)}
            strokeDasharray={[0.012 * alto, 0.03 * alto]}
            opacity={0.8}
            fill="none"
          />
          {p.luces.map((l, k) => (
            <G key={k}>
              <Circle cx={l.x} cy={l.y} r={0.034 * alto} fill={l.color} opacity={0.28} />
              <Circle cx={l.x} cy={l.y} r={0.014 * alto} fill={l.color} />
            </G>
          ))}
          {p.bolas.map((b, j) => (
            <G key={j}>
              <Circle cx={b.x} cy={b.y} r={b.r} fill={b.color} />
              <Circle cx={b.x} cy={b.y} r={b.r} fill="#000" opacity={0.18} />
              <Circle cx={b.x - 0.08 * b.r} cy={b.y - 0.08 * b.r} r={0.82 * b.r} fill={b.color} />
              <Circle
                cx={b.x - 0.35 * b.r}
                cy={b.y - 0.38 * b.r}
                r={0.3 * b.r}
                fill="#fff"
                opacity={0.75}
              />
              <Rect
                x={b.x - 0.3 * b.r}
                y={b.y - 1.25 * b.r}
                width={0.6 * b.r}
                height={0.35 * b.r}
                fill="#c9a227"
              />
            </G>
          ))}
        </G>
      ))}
      <Circle cx={a.estrella.x} cy={a.estrella.y} r={0.13 * alto} fill="#ffe082" opacity={0.25} />
      <Polygon
        points={estrellaPts(a.estrella.x, a.estrella.y, 0.08 * alto)}
        fill="#f5c542"
        stroke="#c9961a"
        strokeWidth={0.6}
      />
    </G>
  );
}

/** A snowy, decorated fir 0.66 `alto` wide. */
function AbetoNevado({
  x,
  base,
  alto,
  semilla,
}: {
  x: number;
  base: number;
  alto: number;
  semilla: number;
}) {
  // The same width goes to the tiers and to AdornosAbeto, which keeps the decorations on the
  // branches.
  const ancho = 0.66 * alto;
  return (
    <G>
      <Rect
        x={x - 0.05 * alto}
        y={base - 0.12 * alto}
        width={0.1 * alto}
        height={0.12 * alto}
        fill="#4e342e"
      />
      {PISOS_NEVADO.map(([pb, pa, ph], k) => {
        // Each tier is given as fractions: its base line's height above the ground and its own
        // height in units of alto, its width in units of ancho. Tiers are painted in list order,
        // so a later one covers an earlier one where they overlap.
        const y = base - alto * pb;
        const tw = ancho * pa;
        const th = alto * ph;
        const apice = y - th;
        const izq = x - tw / 2;
        const der = x + tw / 2;
        // Four layers per tier: the green triangle, a shadow on its right half, snow along the
        // base line and a cap at the apex. The cap's corners sit 0.12 tw to the side and 0.24 th
        // down, which is exactly on the triangle's edges, since 0.24 of the way down the half
        // width is 0.24 * tw / 2. Change one fraction and the other has to follow.
        return (
          <G key={k}>
            <Path d={triangulo(x, y, tw, th)} fill="#1f5a43" />
            <Path d={`M${x} ${apice}L${der} ${y}L${x} ${y}Z`} fill="#000" opacity={0.18} />
            <Path
              d={
                `M${izq} ${y}Q${x - tw / 4} ${y - 0.1 * alto} ${x} ${y - 0.02 * alto}` +
                `Q${x + tw / 4} ${y - 0.12 * alto} ${der} ${y}` +
                `Q${x} ${y - 0.03 * alto} ${izq} ${y}Z`
              }
              fill="#ffffff"
              opacity={0.92}
            />
            <Path
              d={
                `M${x} ${apice}L${x + 0.12 * tw} ${apice + 0.24 * th}` +
                `Q${x} ${apice + 0.14 * th} ${x - 0.12 * tw} ${apice + 0.24 * th}Z`
              }
              fill="#ffffff"
              opacity={0.9}
            />
          </G>
        );
      })}
      <AdornosAbeto
        x={x}
        base={base}
        alto={alto}
        ancho={ancho}
        pisos={PISOS_NEVADO}
        semilla={semilla}
      />
    </G>
  );
}

/**
 * A cottage whose details are all fractions of its width. The chimney is painted before the roof,
 * which hides its lower end, and the snow goes over the roof with its lower edge arched, so that a
 * strip of brown stays visible at the eaves.
 */
function Casita({
  x,
  base,
  ancho,
  dia = false,
}: {
  /**
   * The left wall, unlike the firs' x, which is their middle; the roof reaches a further 0.1 of
   * ancho out on both sides.
   */
  x: number;
  base: number;
  ancho: number;
  dia?: boolean;
}) {
  // With ancho 52 and base 111, h is 28.6 and the walls start at 82.4.
  const h = 0.55 * ancho;
  const techo = base - h;
  // By night the windows are lit and a faint glow of the same yellow surrounds the walls; by day
  // they only reflect a pale blue and the glow is left out.
  const ventana = dia ? '#b7cdee' : '#ffcf6b';
  const marco = '#6d4c41';
  return (
    <G>
      {!dia ? (
        <Ellipse
          cx={x + ancho / 2}
          cy={base - 0.5 * h}
          rx={0.7 * ancho}
          ry={0.5 * h}
          fill="#ffcf6b"
          opacity={0.08}
        />
      ) : null}
      <Rect
        x={x + 0.62 * ancho}
        y={techo - 0.32 * ancho}
        width={0.1 * ancho}
        height={0.22 * ancho}
        fill="#5d4037"
      />
      <Rect x={x} y={techo} width={ancho} height={h} fill="#6d4c41" />
      <Rect x={x + ancho / 2} y={techo} width={ancho / 2} height={h} fill="#000" opacity={0.18} />
      <Path
        d={`M${x - 0.1 * ancho} ${techo + 2}L${x + ancho / 2} ${techo - 0.36 * ancho}L${x + 1.1 * ancho} ${techo + 2}Z`}
        fill="#4e342e"
      />
      <Path
        d={
          `M${x - 0.12 * ancho} ${techo + 3}L${x + ancho / 2} ${techo - 0.38 * ancho}` +
          `L${x + 1.12 * ancho} ${techo + 3}Q${x + ancho / 2} ${techo - 0.12 * ancho} ${x - 0.12 * ancho} ${techo + 3}Z`
        }
        fill="#ffffff"
      />
      {[0.14, 0.62].map((f) => {
        // The panes span 0.14 to 0.36 and 0.62 to 0.84 of the width, leaving room for the door at
        // 0.42 to 0.58. The horizontal bar at 0.56 h is the middle of a pane that runs from 0.72 h
        // down to 0.40 h.
        const wx = x + f * ancho;
        const ww = 0.22 * ancho;
        const wy = base - 0.72 * h;
        return (
          <G key={f}>
            <Rect x={wx} y={wy} width={ww} height={0.32 * h} fill={ventana} />
            <Path
              d={`M${wx + ww / 2} ${wy}V${wy + 0.32 * h}M${wx} ${base - 0.56 * h}H${wx + ww}`}
              stroke={marco}
              strokeWidth={1}
            />
          </G>
        );
      })}
      <Rect
        x={x + 0.42 * ancho}
        y={base - 0.5 * h}
        width={0.16 * ancho}
        height={0.5 * h}
        fill="#3e2723"
      />
    </G>
  );
}

/** A hill filled to the bottom: ridge from `izq` at the left, a crest in the left third, down
 * past the middle and up to `der` at the right (fractions of `alto` down from the top). */
function colina(W: number, alto: number, izq: number, cresta: number, valle: number, der: number) {
  // The two middle values are Bézier control points: they pull the ridge towards them but it
  // doesn't reach them. With 0.5, 0.12, 0.75 and 0.36 the crest stands at about 0.37 of the
  // height, not at 0.12. The closing lines run along the bottom edge, so the fill has no gap below
  // the ridge.
  return (
    `M0 ${izq * alto}C${0.25 * W} ${cresta * alto} ${0.55 * W} ${valle * alto} ${W} ${der * alto}` +
    `L${W} ${alto}L0 ${alto}Z`
  );
}

/**
 * The immersive ground: a far hill, firs and cottage at reduced opacity, then a near hill painted
 * over them. The props are plain numbers and a boolean, so memo can skip this large drawing when
 * the parent renders again with only, say, a new tint.
 */
const PaisajeNevado = memo(function PaisajeNevado({
  W,
  base,
  abajo,
  dia = false,
}: {
  W: number;
  /**
   * Top of a band ALTO_BANDA high, not of this drawing, which has a height of its own.
   */
  base: number;
  abajo: number;
  dia?: boolean;
}) {
  // Aligns the bottom edges: top + ALTO_PAISAJE equals base + ALTO_BANDA, the line where the space
  // kept free begins, whatever the two heights are.
  const top = base + ALTO_BANDA - ALTO_PAISAJE;
  // Shared by the near hill and the strip below it, so that the snow continues in one colour and
  // opacity down to the window's edge.
  const delante = dia ? { c: '#ffffff', op: 0.9 } : { c: '#c9d6f2', op: 0.3 };
  // The strip starts 1 above the drawing's end and is 1 taller, which avoids a hairline between
  // the two. With H 844 and abajo 80 it runs from 763 to 844; with abajo 0 there is nothing to
  // fill and it is left out.
  return (
    <>
      <Svg width={W} height={ALTO_PAISAJE} style={{ position: 'absolute', left: 0, top }}>
        <Path
          d={colina(W, ALTO_PAISAJE, 0.5, 0.12, 0.75, 0.36)}
          fill={dia ? '#ffffff' : '#8fa6d6'}
          opacity={dia ? 0.7 : 0.22}
        />
        <G opacity={0.6}>
          <AbetoNevado x={0.1 * W} base={111} alto={70} semilla={1} />
          <AbetoNevado x={0.22 * W} base={114} alto={46} semilla={2} />
          <Casita x={0.42 * W} base={111} ancho={52} dia={dia} />
          <AbetoNevado x={0.74 * W} base={108} alto={50} semilla={3} />
          <AbetoNevado x={0.88 * W} base={105} alto={78} semilla={4} />
        </G>
        <Path
          d={colina(W, ALTO_PAISAJE, 0.78, 0.6, 0.95, 0.72)}
          fill={delante.c}
          opacity={delante.op}
        />
      </Svg>
      {abajo > 0 ? (
        <View
          testID="navidad-bajo-paisaje"
          style={{
            position: 'absolute',
            left: 0,
            width: W,
            top: top + ALTO_PAISAJE - 1,
            height: abajo + 1,
            backgroundColor: delante.c,
            opacity: delante.op,
          }}
        />
      ) : null}
    </>
  );
});

/**
 * The soft level's ground, tinted and very faint. Silhouettes and decorations are two separate
 * groups because the decorations need a much higher opacity than the firs to show at all.
 */
const BandaSuave = memo(function BandaSuave({
  W,
  base,
  tint,
  oscuro,
}: {
  W: number;
  base: number;
  tint: string;
  oscuro: boolean;
}) {
  // Places the firs once for both groups below, which need identical positions. The x is a
  // fraction of the window's width and the base one of the band's height, while alto is used
  // unscaled, so on a wider window the firs spread out but don't grow.
  const abetos = ABETOS_SUAVES.map((a) => ({
    x: a.x * W,
    base: a.base * ALTO_BANDA,
    alto: a.alto,
  }));
  return (
    <Svg width={W} height={ALTO_BANDA} style={{ position: 'absolute', left: 0, top: base }}>
      <Path
        d={colina(W, ALTO_BANDA, 0.5, 0.12, 0.75, 0.32)}
        fill={tint}
        opacity={oscuro ? 0.07 : 0.06}
      />
      <G opacity={oscuro ? 0.13 : 0.1}>
        {abetos.map((a, i) => (
          <Abeto key={i} x={a.x} base={a.base} alto={a.alto} c={tint} />
        ))}
      </G>
      <G opacity={oscuro ? 0.5 : 0.42}>
        {abetos.map((a, i) => (
          <AdornosAbeto
            key={i}
            x={a.x}
            base={a.base}
            alto={a.alto}
            ancho={0.62 * a.alto}
            pisos={PISOS_ABETO}
            semilla={i + 1}
          />
        ))}
      </G>
      <Path
        d={colina(W, ALTO_BANDA, 0.78, 0.6, 0.95, 0.7)}
        fill={tint}
        opacity={oscuro ? 0.1 : 0.08}
      />
    </Svg>
  );
});

function CieloNocheNavidad({ W, H, oscuro }: { W: number; H: number; oscuro: boolean }) {
  // Multiplies the opacity of each stop: 0.9 at the top stays 0.9 with k 1 and would be 0.45 with
  // k 0.5.
  const k = oscuro ? 1 : 0.5;
  // Offset, colour and opacity from top to bottom. The offsets double as React keys, so no two may
  // be equal, and they have to keep ascending. The colours are translucent and let the screen's
  // own background through.
  const paradas: [number, string, number][] = [
    [0, '#06102a', 0.9],
    [0.3, '#0f2350', 0.6],
    [0.62, '#25407a', 0.35],
    [0.8, '#5f7fbf', 0.22],
    [1, '#0a1630', 0.55],
  ];
  return (
    <Svg width={W} height={H} style={StyleSheet.absoluteFill}>
      <Defs>
        <LinearGradient id="cieloNavidad" x1="0" y1="0" x2="0" y2="1">
          {paradas.map(([o, c, a]) => (
            <Stop key={o} offset={o} stopColor={c} stopOpacity={a * k} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={W} height={H} fill="url(#cieloNavidad)" />
    </Svg>
  );
}

function CieloDiaNavidad({ W, H }: { W: number; H: number }) {
  return (
    <Svg width={W} height={H} style={StyleSheet.absoluteFill}>
      <Defs>
        <LinearGradient id="cieloDiaNavidad" x1="0" y1="0" x2="0" y2="1">
          <Stop offset={0} stopColor="#7fb2ea" stopOpacity={0.55} />
          <Stop offset={0.35} stopColor="#a9cdf5" stopOpacity={0.35} />
          <Stop offset={0.7} stopColor="#dceafb" stopOpacity={0.15} />
          <Stop offset={1} stopColor="#ffffff" stopOpacity={0.3} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={W} height={H} fill="url(#cieloDiaNavidad)" />
    </Svg>
  );
}

function LunaLlena({ x, y, r }: { x: number; y: number; r: number }) {
  // Half the side of the drawing, leaving room for a halo three times the disc's radius.
  // Subtracting it from x and y puts the disc's centre on that point: with x 320, y 164 and r 30,
  // a box of 180 starts at (230, 74).
  const c = 3 * r;
  // The halo's gradient begins to fade at 0.3 of its radius, which is 0.9 r and so just inside the
  // disc's edge; no ring of even light shows around the moon. The disc's own gradient is off
  // centre, which lights it from the upper left.
  return (
    <Svg
      testID="luna-navidad"
      width={6 * r}
      height={6 * r}
      style={{ position: 'absolute', left: x - c, top: y - c }}
    >
      <Defs>
        <RadialGradient id="haloLunaNavidad" cx="50%" cy="50%" r="50%">
          <Stop offset={0.3} stopColor="#dfe9ff" stopOpacity={0.3} />
          <Stop offset={1} stopColor="#dfe9ff" stopOpacity={0} />
        </RadialGradient>
        <RadialGradient id="discoLunaNavidad" cx="38%" cy="36%" r="70%">
          <Stop offset={0} stopColor="#ffffff" />
          <Stop offset={0.7} stopColor="#e6eefc" />
          <Stop offset={1} stopColor="#b9c8e6" />
        </RadialGradient>
      </Defs>
      <Circle cx={c} cy={c} r={3 * r} fill="url(#haloLunaNavidad)" />
      <Circle cx={c} cy={c} r={r} fill="url(#discoLunaNavidad)" />
      <G fill="#a9b9d9">
        <Ellipse cx={c - 0.3 * r} cy={c - 0.15 * r} rx={0.28 * r} ry={0.2 * r} opacity={0.45} />
        <Ellipse cx={c + 0.25 * r} cy={c + 0.3 * r} rx={0.22 * r} ry={0.15 * r} opacity={0.4} />
        <Circle cx={c + 0.35 * r} cy={c - 0.4 * r} r={0.1 * r} opacity={0.5} />
        <Circle cx={c - 0.45 * r} cy={c + 0.45 * r} r={0.08 * r} opacity={0.5} />
      </G>
    </Svg>
  );
}

function SolInvierno({ x, y, r }: { x: number; y: number; r: number }) {
  // The same centring as the moon's, with a slightly wider halo: r 28 gives 89.6 and a box of
  // 179.2.
  const c = 3.2 * r;
  return (
    <Svg
      testID="sol-navidad"
      width={6.4 * r}
      height={6.4 * r}
      style={{ position: 'absolute', left: x - c, top: y - c }}
    >
      <Defs>
        <RadialGradient id="haloSolNavidad" cx="50%" cy="50%" r="50%">
          <Stop offset={0.25} stopColor="#fff6d6" stopOpacity={0.7} />
          <Stop offset={1} stopColor="#fff6d6" stopOpacity={0} />
        </RadialGradient>
        <RadialGradient id="discoSolNavidad" cx="45%" cy="40%" r="60%">
          <Stop offset={0} stopColor="#ffffff" />
          <Stop offset={1} stopColor="#ffe9a8" />
        </RadialGradient>
      </Defs>
      <Circle cx={c} cy={c} r={c} fill="url(#haloSolNavidad)" />
      <Circle cx={c} cy={c} r={r} fill="url(#discoSolNavidad)" />
    </Svg>
  );
}

/**
 * W and H are the window's size, top is where the snow's layout starts and abajo is the height
 * kept free at the bottom. The tint matters only at the soft level, and there in the dark theme
 * only for the ground band. quieto holds the loops still, and sinAstro leaves out the moon or sun.
 */
export type PropsFondoNavidad = {
  seed: number;
  W: number;
  H: number;
  tint: string;
  top: number;
  abajo: number;
  oscuro: boolean;
  inmersivo?: boolean;
  quieto?: boolean;
  sinAstro?: boolean;
};

/**
 * For numeric output only; the flakes' rotation yields strings in degrees and calls interpolate
 * itself.
 */
const rango = (v: Animated.Value, t: { inputRange: number[]; outputRange: number[] }) =>
  v.interpolate(t);

export function FondoNavidad({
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
}: PropsFondoNavidad) {
  // Neither tint nor abajo is a dependency, since they affect only colours and the ground. Adding
  // them would lay the scene out again on a mere change of theme colour or margin.
  const escena = useMemo(
    () => escenaNavidad({ seed, W, H, top, oscuro, inmersivo }),
    [seed, W, H, top, oscuro, inmersivo],
  );
  const { copitos, copos, estrellas } = escena;
  // The order dots, flakes, stars is a contract with the lookups below: a dot uses index i, a
  // flake skips the dots and a star skips both. With 26 dots and 5 flakes, the first flake reads
  // value 26 and the first star value 31.
  const durs = useMemo(
    () => [...copitos, ...copos, ...estrellas].map((x) => x.dur),
    [copitos, copos, estrellas],
  );
  // One animated value from 0 to 1 per duration. In motion it starts at the wall clock's phase of
  // its loop; with quieto it rests at the start.
  const valores = useBucles(durs, quieto, faseAhora);
  // Paths are built once per layout and looked up by the flake's index, so this list has to stay
  // parallel to copos.
  const formas = useMemo(() => copos.map((c) => copoPath(c.r)), [copos]);
  // Top of the ground band. Its bottom edge falls on H - abajo: 764 for H 844 and abajo 80.
  const b = H - abajo - ALTO_BANDA;
  // The light immersive scene, the one case with a blue sky, without stars and with outlined snow.
  const dia = inmersivo && !oscuro;
  const nieve = oscuro || inmersivo ? '#ffffff' : tint;
  const colorEstrella = oscuro || inmersivo ? ORO : tint;
  // Fall and sway read the same value, so they stay in step. A flake's rotation has to come after
  // these two: put first, it would turn the axes and the flake would no longer fall straight down
  // the screen.
  const movimiento = (v: Animated.Value, c: Copo) => [
    { translateY: rango(v, caida(c)) },
    { translateX: rango(v, vaivenCopo(c)) },
  ];
  // Painted back to front: sky, moon or sun, ground, stars, then snow, which therefore falls in
  // front of the hills. pointerEvents none lets touches through to the screen.
  return (
    <View testID="fondo-navidad" pointerEvents="none" style={StyleSheet.absoluteFill}>
      {inmersivo && oscuro ? <CieloNocheNavidad W={W} H={H} oscuro={oscuro} /> : null}
      {dia ? <CieloDiaNavidad W={W} H={H} /> : null}
      {inmersivo && !sinAstro ? (
        oscuro ? (
          <LunaLlena x={W - 70} y={top + 64} r={30} />
        ) : (
          <SolInvierno x={W - 70} y={top + 64} r={28} />
        )
      ) : null}
      {inmersivo ? (
        <PaisajeNevado W={W} base={b} abajo={abajo} dia={dia} />
      ) : (
        <BandaSuave W={W} base={b} tint={tint} oscuro={oscuro} />
      )}
      {!dia
        ? estrellas.map((e, i) => {
            // Stars come last in durs, so both snow lists are skipped.
            const v = valores[copitos.length + copos.length + i];
            const t = titileoNavidad(e, inmersivo, oscuro);
            return (
              <Animated.View
                key={`e${i}`}
                testID="estrella-navidad"
                style={{
                  position: 'absolute',
                  left: e.x - e.r,
                  top: e.y - e.r,
                  width: 2 * e.r,
                  height: 2 * e.r,
                  opacity: rango(v, t.opacidad),
                  transform: [{ scale: rango(v, t.escala) }],
                }}
              >
                <Svg width={2 * e.r} height={2 * e.r}>
                  <Path d={destello(e.r)} fill={colorEstrella} />
                </Svg>
              </Animated.View>
            );
          })
        : null}
      {copos.map((c, i) => {
        const v = valores[copitos.length + i];
        // One full turn per loop. As 360 degrees looks the same as 0, the restart shows no jump.
        const giro = v.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
        return (
          <Animated.View
            key={`c${i}`}
            testID="copo"
            style={{
              position: 'absolute',
              left: c.x - c.r,
              top,
              width: 2 * c.r,
              height: 2 * c.r,
              opacity: c.op,
              transform: [...movimiento(v, c), { rotate: giro }],
            }}
          >
            <Svg width={2 * c.r} height={2 * c.r}>
              <Path
                d={formas[i]}
                stroke={dia ? BORDE_COPO : nieve}
                strokeWidth={1.6}
                strokeLinecap="round"
                fill="none"
              />
            </Svg>
          </Animated.View>
        );
      })}
      {copitos.map((c, i) => (
        <Animated.View
          key={`p${i}`}
          testID="copito"
          style={{
            position: 'absolute',
            left: c.x - c.r,
            top,
            width: 2 * c.r,
            height: 2 * c.r,
            borderRadius: c.r,
            backgroundColor: nieve,
            opacity: c.op,
            ...(dia ? { borderWidth: 0.6, borderColor: BORDE_COPO } : null),
            transform: movimiento(valores[i], c),
          }}
        />
      ))}
    </View>
  );
}

/** A decorated snowy fir, `tam` high and 0.72 `tam` wide. */
export function ArbolNavidad({ tam = 56, style }: { tam?: number; style?: StyleProp<ViewStyle> }) {
  // The view box has the proportions of the drawing, 72 to 100, so the fir fills it without
  // distortion or side bands; at tam 56 one unit is 0.56. The box ends at y 96, where the trunk
  // stands, and the fir's nominal top at y 4 leaves 8 units above it for the star.
  return (
    <Svg
      testID="arbol-navidad"
      pointerEvents="none"
      width={0.72 * tam}
      height={tam}
      viewBox="-36 -4 72 100"
      style={style}
    >
      <AbetoNevado x={0} base={96} alto={92} semilla={5} />
    </Svg>
  );
}
