// The return arrow drawn wherever a refund shows.
import { Path } from 'react-native-svg';

import { Trazo } from '../ui';

type Props = { color: string; size?: number; strokeWidth?: number };

/**
 * The first path is the arrow's head, with its tip at 4,9; the second starts there and curls back
 * below.
 */
export function IconDevolver({ color, size = 16, strokeWidth = 2 }: Props) {
  return (
    <Trazo color={color} size={size} grosor={strokeWidth}>
      <Path d="M9 14 4 9l5-5" />
      <Path d="M4 9h10.5a5.5 5.5 0 0 1 0 11H11" />
    </Trazo>
  );
}
