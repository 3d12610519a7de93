// The glyphs of the capture buttons: stroked on a 24-unit square in one colour, never filled.
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

const TRAZO = 1.8;
const LADO = 20;
const BLANCO = '#fff';
/** The frame behind the picture is drawn fainter. */
const OPACIDAD_FONDO = 0.45;

export interface PropsGlifoCaptura {
  size?: number;
  color?: string;
}

function Lienzo({ size, color, children }: Required<PropsGlifoCaptura> & { children: ReactNode }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={TRAZO}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </Svg>
  );
}

/** A camera body with a raised top, a lens of two rings and a small dot. */
export function CameraIcon({ size = LADO, color = BLANCO }: PropsGlifoCaptura) {
  return (
    <Lienzo size={size} color={color}>
      <Path d="M3 8.5A1.5 1.5 0 0 1 4.5 7H7.6l1.5-2.2h5.8L16.4 7h3.1A1.5 1.5 0 0 1 21 8.5v9A1.5 1.5 0 0 1 19.5 19h-15A1.5 1.5 0 0 1 3 17.5z" />
      <Circle cx={12} cy={13} r={3.8} />
      <Circle cx={12} cy={13} r={1.7} />
      <Circle cx={17.6} cy={9.8} r={0.5} />
    </Lienzo>
  );
}

/** A framed picture with a fainter frame behind it, a small sun and a mountain line. */
export function GalleryIcon({ size = LADO, color = BLANCO }: PropsGlifoCaptura) {
  return (
    <Lienzo size={size} color={color}>
      <Path d="M7 3.5h11.5A2 2 0 0 1 20.5 5.5V17" strokeOpacity={OPACIDAD_FONDO} />
      <Rect x={3.5} y={7} width={13.5} height={13.5} rx={2} />
      <Circle cx={8} cy={11.2} r={1.3} />
      <Path d="M3.5 18l4.2-4.2 3.2 3.2 2.3-2.3 3.8 3.8" />
    </Lienzo>
  );
}
