// The small line glyphs of recurring payments: stroked on a 24-unit square, never filled.
import type { ReactNode } from 'react';
import Svg, { Circle, Line, Path, Polyline, Rect } from 'react-native-svg';

const TRAZO = 1.8;
const LADO_GLIFO = 18;
const LADO_REPEAT = 16;

export interface PropsGlifo {
  color: string;
  size?: number;
}

function Glifo({
  color,
  size,
  sw = TRAZO,
  children,
}: {
  color: string;
  size: number;
  sw?: number;
  children: ReactNode;
}) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={sw}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </Svg>
  );
}

/** Two arcs with arrowheads circling a centre: marks recurring payments wherever they show. */
export function RepeatIcon({
  color,
  size = LADO_REPEAT,
  sw = TRAZO,
}: PropsGlifo & { sw?: number }) {
  return (
    <Glifo color={color} size={size} sw={sw}>
      <Path d="M4 11.5A8 8 0 0 1 18 6.2" />
      <Polyline points="18.6 2.6 18.6 6.6 14.6 6.6" />
      <Path d="M20 12.5A8 8 0 0 1 6 17.8" />
      <Polyline points="5.4 21.4 5.4 17.4 9.4 17.4" />
    </Glifo>
  );
}

export function IconoLapiz({ color, size = LADO_GLIFO }: PropsGlifo) {
  return (
    <Glifo color={color} size={size}>
      <Path d="M16.5 3.5a2.1 2.1 0 0 1 3 3L8 18l-4 1 1-4Z" />
      <Line x1="14.5" y1="5.5" x2="17.5" y2="8.5" />
    </Glifo>
  );
}

export function IconoReloj({ color, size = LADO_GLIFO }: PropsGlifo) {
  return (
    <Glifo color={color} size={size}>
      <Circle cx="12" cy="12" r="9" />
      <Polyline points="12 7 12 12 15.5 14" />
    </Glifo>
  );
}

/** Two bars while the payment runs (pause it), a play triangle while paused (resume it). */
export function IconoPausa({
  color,
  size = LADO_GLIFO,
  enMarcha,
}: PropsGlifo & { enMarcha: boolean }) {
  return (
    <Glifo color={color} size={size}>
      {enMarcha ? (
        <>
          <Line x1="9" y1="5" x2="9" y2="19" />
          <Line x1="15" y1="5" x2="15" y2="19" />
        </>
      ) : (
        <Path d="M7 4.5v15l12-7.5Z" />
      )}
    </Glifo>
  );
}

export function IconoPagar({ color, size = LADO_GLIFO }: PropsGlifo) {
  return (
    <Glifo color={color} size={size}>
      <Circle cx="12" cy="12" r="9" />
      <Polyline points="8 12.5 11 15.5 16.5 9" />
    </Glifo>
  );
}

export function IconoDocumento({ color, size = LADO_GLIFO }: PropsGlifo) {
  return (
    <Glifo color={color} size={size}>
      <Path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8Z" />
      <Polyline points="14 3 14 8 19 8" />
      <Line x1="9" y1="13" x2="15" y2="13" />
      <Line x1="9" y1="17" x2="15" y2="17" />
    </Glifo>
  );
}

export function IconoCamara({ color, size = LADO_GLIFO }: PropsGlifo) {
  return (
    <Glifo color={color} size={size}>
      <Path d="M4 8a2 2 0 0 1 2-2h2l1.5-2h5L16 6h2a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2Z" />
      <Circle cx="12" cy="12.5" r="3.5" />
    </Glifo>
  );
}

export function IconoPapelera({ color, size = LADO_GLIFO }: PropsGlifo) {
  return (
    <Glifo color={color} size={size}>
      <Line x1="4" y1="6.5" x2="20" y2="6.5" />
      <Path d="M9 6.5V4.5h6v2" />
      <Rect x="6" y="6.5" width="12" height="14" rx="2" />
      <Line x1="10" y1="10.5" x2="10" y2="16.5" />
      <Line x1="14" y1="10.5" x2="14" y2="16.5" />
    </Glifo>
  );
}
