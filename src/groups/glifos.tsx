// The groups screen's small line drawings, on a 24-unit box.
import { Circle, Path } from 'react-native-svg';

import { Trazo } from '../ui';

/**
 * Size is the side of the drawing; each glyph sets its own default, so leaving it out gives 22,
 * 56, 30 or 16.
 */
type Props = { color: string; size?: number };

/**
 * Spread before a shape's own strokeWidth, because the later attribute wins: after it, the 2 here
 * would replace the 1.8 or 1.6. The const assertion keeps 'round' a literal type instead of a
 * plain string.
 */
const trazo = {
  fill: 'none',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

export function Chevron({ color, size = 22, hacia }: Props & { hacia: 'izquierda' | 'derecha' }) {
  return (
    <Trazo size={size} color={color}>
      <Path
        d={hacia === 'izquierda' ? 'M15 5l-7 7 7 7' : 'M9 5l7 7-7 7'}
        stroke={color}
        {...trazo}
      />
    </Trazo>
  );
}

/**
 * The slash is drawn last, so it lies over the eye, which is the same in both states.
 */
export function Ojo({ color, size = 22, tachado }: Props & { tachado: boolean }) {
  return (
    <Trazo size={size} color={color}>
      <Path
        d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12Z"
        stroke={color}
        {...trazo}
        strokeWidth={1.8}
      />
      <Circle cx={12} cy={12} r={3} stroke={color} {...trazo} strokeWidth={1.8} />
      {tachado ? <Path d="M4 4l16 16" stroke={color} {...trazo} strokeWidth={1.8} /> : null}
    </Trazo>
  );
}

/**
 * The dot skips the shared attributes and is filled, with no stroke; their fill of none would
 * leave it invisible.
 */
export function WifiTachado({ color, size = 56 }: Props) {
  return (
    <Trazo size={size} color={color}>
      <Path d="M2 8.8a15 15 0 0 1 20 0" stroke={color} {...trazo} strokeWidth={1.6} />
      <Path d="M5.2 12.2a10.5 10.5 0 0 1 13.6 0" stroke={color} {...trazo} strokeWidth={1.6} />
      <Path d="M8.5 15.6a5.6 5.6 0 0 1 7 0" stroke={color} {...trazo} strokeWidth={1.6} />
      <Circle cx={12} cy={19} r={1.1} fill={color} stroke="none" />
      <Path d="M3 3l18 18" stroke={color} {...trazo} strokeWidth={1.6} />
    </Trazo>
  );
}

export function Triangulo({ color, size = 30 }: Props) {
  return (
    <Trazo size={size} color={color}>
      <Path d="M12 3.5 22 20.5H2L12 3.5Z" stroke={color} {...trazo} strokeWidth={1.8} />
      <Path d="M12 10v4.5" stroke={color} {...trazo} />
      <Circle cx={12} cy={17.4} r={1.1} fill={color} stroke="none" />
    </Trazo>
  );
}

/**
 * The arc runs clockwise from (20, 12) to (17.66, 6.34), seven eighths of a circle of radius 8
 * around (12, 12). The arrowhead's corner at (20, 9) sits in the gap.
 */
export function FlechaCircular({ color, size = 16 }: Props) {
  return (
    <Trazo size={size} color={color}>
      <Path d="M20 12a8 8 0 1 1-2.34-5.66" stroke={color} {...trazo} />
      <Path d="M20 4v5h-5" stroke={color} {...trazo} />
    </Trazo>
  );
}
