import { Circle } from 'react-native-svg';

import { Trazo } from '../ui';

/** The target that stands for budgets: two rings and a dot at the centre. */
export function IconoDiana({ color, size = 18 }: { color: string; size?: number }) {
  return (
    <Trazo size={size} color={color}>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={1.8} fill="none" />
      <Circle cx={12} cy={12} r={5} stroke={color} strokeWidth={1.8} fill="none" />
      <Circle cx={12} cy={12} r={1.4} fill={color} stroke="none" />
    </Trazo>
  );
}
