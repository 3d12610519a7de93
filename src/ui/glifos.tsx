// The line glyphs that several folders draw, and the frame every line glyph of the app is drawn
// in: stroked on a 24-unit square in one colour, with round ends, never filled.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Line, Path, Polyline, Rect } from 'react-native-svg';

const TRAZO = 1.8;
const LADO = 20;
const LADO_GLIFO = 18;
const LADO_REPEAT = 16;
const BLANCO = '#fff';
/** The frame behind the picture is drawn fainter. */
const OPACIDAD_FONDO = 0.45;

export interface PropsTrazo {
  color: string;
  size: number;
  /** The stroke width in units of the 24-unit square. */
  grosor?: number;
  /** The other side, where the glyph is not square. */
  alto?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** The 24-unit square of a line glyph, drawn `size` wide. */
export function Trazo({
  color,
  size,
  grosor = TRAZO,
  alto = size,
  style,
  testID,
  children,
}: PropsTrazo) {
  return (
    <Svg
      width={size}
      height={alto}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={grosor}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={style}
      testID={testID}
    >
      {children}
    </Svg>
  );
}

export interface PropsGlifoCaptura {
  size?: number;
  color?: string;
}

/** A camera body with a raised top, a lens of two rings and a small dot. */
export function CameraIcon({ size = LADO, color = BLANCO }: PropsGlifoCaptura) {
  return (
    <Trazo size={size} color={color}>
      <Path d="M3 8.5A1.5 1.5 0 0 1 4.5 7H7.6l1.5-2.2h5.8L16.4 7h3.1A1.5 1.5 0 0 1 21 8.5v9A1.5 1.5 0 0 1 19.5 19h-15A1.5 1.5 0 0 1 3 17.5z" />
      <Circle cx={12} cy={13} r={3.8} />
      <Circle cx={12} cy={13} r={1.7} />
      <Circle cx={17.6} cy={9.8} r={0.5} />
    </Trazo>
  );
}

/** A framed picture with a fainter frame behind it, a small sun and a mountain line. */
export function GalleryIcon({ size = LADO, color = BLANCO }: PropsGlifoCaptura) {
  return (
    <Trazo size={size} color={color}>
      <Path d="M7 3.5h11.5A2 2 0 0 1 20.5 5.5V17" strokeOpacity={OPACIDAD_FONDO} />
      <Rect x={3.5} y={7} width={13.5} height={13.5} rx={2} />
      <Circle cx={8} cy={11.2} r={1.3} />
      <Path d="M3.5 18l4.2-4.2 3.2 3.2 2.3-2.3 3.8 3.8" />
    </Trazo>
  );
}

export interface PropsGlifo {
  color: string;
  size?: number;
}

/** Two arcs with arrowheads circling a centre: marks recurring payments wherever they show. */
export function RepeatIcon({
  color,
  size = LADO_REPEAT,
  sw = TRAZO,
}: PropsGlifo & { sw?: number }) {
  return (
    <Trazo color={color} size={size} grosor={sw}>
      <Path d="M4 11.5A8 8 0 0 1 18 6.2" />
      <Polyline points="18.6 2.6 18.6 6.6 14.6 6.6" />
      <Path d="M20 12.5A8 8 0 0 1 6 17.8" />
      <Polyline points="5.4 21.4 5.4 17.4 9.4 17.4" />
    </Trazo>
  );
}

/** A sheet with a folded corner and two lines of text. */
export function IconoDocumento({ color, size = LADO_GLIFO }: PropsGlifo) {
  return (
    <Trazo color={color} size={size}>
      <Path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8Z" />
      <Polyline points="14 3 14 8 19 8" />
      <Line x1="9" y1="13" x2="15" y2="13" />
      <Line x1="9" y1="17" x2="15" y2="17" />
    </Trazo>
  );
}
