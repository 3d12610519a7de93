// The return arrow drawn wherever a refund shows.
import Svg, { Path } from 'react-native-svg';

type Props = { color: string; size?: number; strokeWidth?: number };

export function IconDevolver({ color, size = 16, strokeWidth = 2 }: Props) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <Path d="M9 14 4 9l5-5" />
      <Path d="M4 9h10.5a5.5 5.5 0 0 1 0 11H11" />
    </Svg>
  );
}
