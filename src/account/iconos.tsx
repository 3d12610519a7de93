// The account windows' small line icons, on a 24-unit box, stroked in the given colour.
import { Circle, Path } from 'react-native-svg';

import { Trazo } from '../ui';

type Props = { color: string; size?: number };

const trazo = { fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export function IconUser({ color, size = 18 }: Props) {
  return (
    <Trazo size={size} color={color}>
      <Circle cx={12} cy={8} r={4} stroke={color} strokeWidth={1.8} {...trazo} />
      <Path d="M4.5 20.5a7.5 7.5 0 0 1 15 0" stroke={color} strokeWidth={1.8} {...trazo} />
    </Trazo>
  );
}

export function IconGear({ color, size = 18 }: Props) {
  // Eight rounded teeth around the rim.
  const dientes = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    const x = (r: number) => (12 + r * Math.sin(a)).toFixed(2);
    const y = (r: number) => (12 - r * Math.cos(a)).toFixed(2);
    return `M${x(7)} ${y(7)}L${x(9.6)} ${y(9.6)}`;
  }).join(' ');
  return (
    <Trazo size={size} color={color}>
      <Circle cx={12} cy={12} r={7} stroke={color} strokeWidth={1.5} {...trazo} />
      <Path d={dientes} stroke={color} strokeWidth={2.6} {...trazo} />
      <Circle cx={12} cy={12} r={3} stroke={color} strokeWidth={1.8} {...trazo} />
    </Trazo>
  );
}

export function IconChevron({ color, size = 16 }: Props) {
  return (
    <Trazo size={size} color={color}>
      <Path d="M9 5l7 7-7 7" stroke={color} strokeWidth={2} {...trazo} />
    </Trazo>
  );
}

export function IconX({ color, size = 18 }: Props) {
  return (
    <Trazo size={size} color={color}>
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2} {...trazo} />
    </Trazo>
  );
}
