// The share glyph of the group settings: three joined circles.
import { Circle, Path } from 'react-native-svg';

import { Trazo } from '../ui';

const LADO = 30;

export function IconoCompartirGrupo({ color }: { color: string }) {
  // Spread on all four shapes; `as const` keeps 'round' a literal type.
  const trazo = {
    stroke: color,
    strokeWidth: 1.8,
    strokeLinecap: 'round',
    fill: 'none',
  } as const;
  // The lines end on the rims: (8.3, 10.8) lies about 2.6, the radius, from (6, 12).
  return (
    <Trazo size={LADO} color={color}>
      <Circle cx={18} cy={5} r={2.6} {...trazo} />
      <Circle cx={6} cy={12} r={2.6} {...trazo} />
      <Circle cx={18} cy={19} r={2.6} {...trazo} />
      <Path d="M8.3 10.8 15.7 6.2M8.3 13.2l7.4 4.6" {...trazo} />
    </Trazo>
  );
}
