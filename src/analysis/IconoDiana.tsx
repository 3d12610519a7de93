import Svg, { Circle } from 'react-native-svg';

/** A small target: three rings and a centre. */
export function IconoDiana({ color, size = 18 }: { color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={1.8} />
      <Circle cx={12} cy={12} r={5.5} stroke={color} strokeWidth={1.8} />
      <Circle cx={12} cy={12} r={2} fill={color} />
    </Svg>
  );
}
