// The return arrow, wherever a refund shows.
import Svg, { Path, Polyline } from 'react-native-svg';

export function IconDevolver({
  color,
  size = 16,
  strokeWidth = 2,
}: {
  color: string;
  size?: number;
  strokeWidth?: number;
}) {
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
      <Polyline points="9 14 4 9 9 4" />
      <Path d="M4 9h10.5a5.5 5.5 0 0 1 0 11H11" />
    </Svg>
  );
}
