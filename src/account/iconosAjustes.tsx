// The settings window's own icons: the lightning bolt, the envelope and the painter's palette.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

type Props = { color: string; size?: number };

const trazo = { fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * The relative steps lead exactly back to (13, 2.5), so closing the path adds no visible edge; a
 * changed step needs another to make up for it.
 */
export function IconBolt({ color, size = 20 }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M13 2.5L4.5 13.5h6.5l-1 8 8.5-11h-6.5l1-8z"
        stroke={color}
        strokeWidth={1.8}
        {...trazo}
      />
    </Svg>
  );
}

/**
 * The flap's ends, 3.8 and 20.2, lie equally far from the centre at 12.
 */
export function IconMail({ color, size = 20 }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect
        x={3}
        y={5}
        width={18}
        height={14}
        rx={2.5}
        stroke={color}
        strokeWidth={1.8}
        {...trazo}
      />
      <Path d="M3.8 6.5L12 13l8.2-6.5" stroke={color} strokeWidth={1.8} {...trazo} />
    </Svg>
  );
}

/**
 * Fixed colours, independent of the theme. Some are shared: CONTORNO outlines both the palette and
 * the brush's tip, MENTA fills two paint spots, and AMARILLO fills two and also draws the band of
 * the brush.
 */
const PALETA = 'rgb(249,246,246)';
const CONTORNO = '#1f1a1c';
const MENTA = 'rgb(122,226,205)';
const CORAL = 'rgb(252,93,104)';
const AMARILLO = 'rgb(254,198,83)';
const PUNTA = 'rgb(191,135,113)';
const MANGO = 'rgb(110,100,108)';

/** In colour whatever the palette: the painter's palette with a brush across its lower left. */
export function IconPalette({ size = 24 }: { size?: number }) {
  // Drawn on a 512-unit box, so the numbers are not comparable with the other icons': a stroke of
  // 22 is about 1 wide at size 24. Later shapes cover earlier ones, so the paint must follow the
  // palette, and the brush must come after both, handle first and tip last.
  return (
    <Svg width={size} height={size} viewBox="0 0 512 512">
      <Path
        d="M256 40C132 40 36 130 36 246c0 104 80 190 178 190 40 0 52-26 40-52-14-30 4-58 38-58h58c70 0 126-50 126-120C476 120 376 40 256 40z"
        fill={PALETA}
        stroke={CONTORNO}
        strokeWidth={22}
        strokeLinejoin="round"
      />
      <Circle cx={150} cy={200} r={34} fill={MENTA} />
      <Circle cx={236} cy={130} r={34} fill={CORAL} />
      <Circle cx={336} cy={146} r={34} fill={AMARILLO} />
      <Circle cx={390} cy={236} r={30} fill={MENTA} />
      <Circle cx={140} cy={300} r={28} fill={AMARILLO} />
      <Path d="M214 318L88 470" stroke={MANGO} strokeWidth={26} strokeLinecap="round" />
      <Path d="M232 296l-30 36" stroke={AMARILLO} strokeWidth={34} strokeLinecap="round" />
      <Path
        d="M260 262c-10 4-22 14-28 30l16 12c14-8 22-20 24-32z"
        fill={PUNTA}
        stroke={CONTORNO}
        strokeWidth={10}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
