// The small line glyphs of recurring payments, in the kit's line-glyph frame.
import { Circle, Line, Path, Polyline, Rect } from 'react-native-svg';

import { Trazo, type PropsGlifo } from '../ui';

/**
 * The side when the caller gives no size. The shapes below are drawn on a 24-unit square, so at 18
 * each unit is 0.75 wide and the 1.8 stroke comes out at 1.35.
 */
const LADO_GLIFO = 18;

export function IconoLapiz({ color, size = LADO_GLIFO }: PropsGlifo) {
  return (
    <Trazo color={color} size={size}>
      <Path d="M16.5 3.5a2.1 2.1 0 0 1 3 3L8 18l-4 1 1-4Z" />
      <Line x1="14.5" y1="5.5" x2="17.5" y2="8.5" />
    </Trazo>
  );
}

/**
 * The circle spans 3 to 21 on both axes, which leaves the stroke room inside the square. The hands
 * are one line that bends at the centre, 12,12.
 */
export function IconoReloj({ color, size = LADO_GLIFO }: PropsGlifo) {
  return (
    <Trazo color={color} size={size}>
      <Circle cx="12" cy="12" r="9" />
      <Polyline points="12 7 12 12 15.5 14" />
    </Trazo>
  );
}

/** Two bars while the payment runs (pause it), a play triangle while paused (resume it). */
export function IconoPausa({
  color,
  size = LADO_GLIFO,
  enMarcha,
}: PropsGlifo & { enMarcha: boolean }) {
  // The bars stand 3 units either side of the centre. The triangle runs from x 7 to its tip at
  // 19,12, a little right of centre.
  return (
    <Trazo color={color} size={size}>
      {enMarcha ? (
        <>
          <Line x1="9" y1="5" x2="9" y2="19" />
          <Line x1="15" y1="5" x2="15" y2="19" />
        </>
      ) : (
        <Path d="M7 4.5v15l12-7.5Z" />
      )}
    </Trazo>
  );
}

export function IconoPagar({ color, size = LADO_GLIFO }: PropsGlifo) {
  return (
    <Trazo color={color} size={size}>
      <Circle cx="12" cy="12" r="9" />
      <Polyline points="8 12.5 11 15.5 16.5 9" />
    </Trazo>
  );
}

/**
 * The lens sits at y 12.5, the middle of the body between 6 and 19, as the viewfinder bump above
 * it reaches up to 4.
 */
export function IconoCamara({ color, size = LADO_GLIFO }: PropsGlifo) {
  return (
    <Trazo color={color} size={size}>
      <Path d="M4 8a2 2 0 0 1 2-2h2l1.5-2h5L16 6h2a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2Z" />
      <Circle cx="12" cy="12.5" r="3.5" />
    </Trazo>
  );
}

export function IconoPapelera({ color, size = LADO_GLIFO }: PropsGlifo) {
  return (
    <Trazo color={color} size={size}>
      <Line x1="4" y1="6.5" x2="20" y2="6.5" />
      <Path d="M9 6.5V4.5h6v2" />
      <Rect x="6" y="6.5" width="12" height="14" rx="2" />
      <Line x1="10" y1="10.5" x2="10" y2="16.5" />
      <Line x1="14" y1="10.5" x2="14" y2="16.5" />
    </Trazo>
  );
}
