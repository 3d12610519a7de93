// The account windows' small line icons, on a 24-unit box, stroked in the given colour.
import Svg, { Circle, Path } from 'react-native-svg';

/**
 * size sets width and height alike, and the 24-unit drawing is scaled with its strokes: at size 18
 * a stroke of 1.8 comes out 1.35 wide.
 */
type Props = { color: string; size?: number };

/**
 * Shapes are filled black by default in SVG, so fill "none" is what keeps these as outlines.
 */
const trazo = { fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * A head over a half circle: the arc's ends lie 15 apart, twice its radius of 7.5, so it rises to
 * y 13, just under the head's edge at 12.
 */
export function IconUser({ color, size = 18 }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4} stroke={color} strokeWidth={1.8} {...trazo} />
      <Path d="M4.5 20.5a7.5 7.5 0 0 1 15 0" stroke={color} strokeWidth={1.8} {...trazo} />
    </Svg>
  );
}

export function IconGear({ color, size = 18 }: Props) {
  // Eight rounded teeth around the rim.
  const dientes = Array.from({ length: 8 }, (_, i) => {
    // Steps of 45 degrees, clockwise from the top; y subtracts the cosine because it grows
    // downwards.
    const a = (i * Math.PI) / 4;
    const x = (r: number) => (12 + r * Math.sin(a)).toFixed(2);
    const y = (r: number) => (12 - r * Math.cos(a)).toFixed(2);
    // Each tooth is its own stroke from the rim outwards. For i = 0 it is "M12.00 5.00L12.00
    // 2.40"; for i = 2, "M19.00 12.00L21.60 12.00". The round caps add 1.3, which keeps the teeth
    // inside the box.
    return `M${x(7)} ${y(7)}L${x(9.6)} ${y(9.6)}`;
  }).join(' ');
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={7} stroke={color} strokeWidth={1.5} {...trazo} />
      <Path d={dientes} stroke={color} strokeWidth={2.6} {...trazo} />
      <Circle cx={12} cy={12} r={3} stroke={color} strokeWidth={1.8} {...trazo} />
    </Svg>
  );
}

/**
 * Points right, with its tip at (16, 12).
 */
export function IconChevron({ color, size = 16 }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 5l7 7-7 7" stroke={color} strokeWidth={2} {...trazo} />
    </Svg>
  );
}

export function IconX({ color, size = 18 }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2} {...trazo} />
    </Svg>
  );
}

/**
 * The bubble spans x 3 to 21 and its tail drops to (5, 21).
 */
export function IconMensaje({ color, size = 20 }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M5 4h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H10l-5 4v-4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z"
        stroke={color}
        strokeWidth={1.8}
        {...trazo}
      />
      <Path d="M7.5 9h9M7.5 12.5h5.5" stroke={color} strokeWidth={1.6} {...trazo} />
    </Svg>
  );
}

/**
 * The sheet's outline stays open between (12, 4) and (20, 12) to leave room for the pencil.
 */
export function IconPencil({ color, size = 16 }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-6"
        stroke={color}
        strokeWidth={1.8}
        {...trazo}
      />
      <Path
        d="M17.5 3.5a2.1 2.1 0 0 1 3 3L12 15l-4 1 1-4z"
        stroke={color}
        strokeWidth={1.8}
        {...trazo}
      />
    </Svg>
  );
}

/**
 * One unbroken line of relative steps: changing a number moves everything drawn after it.
 */
export function IconClip({ color, size = 18 }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M20 11.5l-8.2 8.2a5 5 0 0 1-7.1-7.1l8.5-8.5a3.3 3.3 0 0 1 4.7 4.7l-8.5 8.5a1.7 1.7 0 0 1-2.4-2.4l7.8-7.8"
        stroke={color}
        strokeWidth={1.8}
        {...trazo}
      />
    </Svg>
  );
}
