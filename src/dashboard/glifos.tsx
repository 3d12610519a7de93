// The dashboard's stroke drawings: header, tabs, panels, the receipts card and the bottom bar.
import { Circle, Path, Rect } from 'react-native-svg';

import { Trazo } from '../ui';

export type PropsGlifo = { color: string; size?: number };

/**
 * Shared stroke look, spread into the outlined shapes. A prop written after the spread wins, which
 * is how some glyphs get a thicker line than 1.8. The fill is off, so a solid dot must set its own
 * fill and skip this.
 */
const trazo = (color: string) => ({
  stroke: color,
  strokeWidth: 1.8,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  fill: 'none',
});

/**
 * Common frame of the glyphs. The default of 18 also applies when a glyph passes on an undefined
 * `size`, as the eye and the chevrons do.
 */
function Lienzo({
  size = 18,
  color,
  children,
}: {
  size?: number;
  color: string;
  children: React.ReactNode;
}) {
  return (
    <Trazo size={size} color={color}>
      {children}
    </Trazo>
  );
}

/**
 * The outline runs through (2,12), (12,5), (22,12) and (12,19) around the pupil. `tachado` adds a
 * slash on top; left out, nothing is added.
 */
export function IconoOjo({ color, size, tachado }: PropsGlifo & { tachado?: boolean }) {
  return (
    <Lienzo size={size} color={color}>
      <Path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z" {...trazo(color)} />
      <Circle cx={12} cy={12} r={3} {...trazo(color)} />
      {tachado ? <Path d="M4 4l16 16" {...trazo(color)} /> : null}
    </Lienzo>
  );
}

export function IconoChevronIzq({ color, size }: PropsGlifo) {
  return (
    <Lienzo size={size} color={color}>
      <Path d="M15 5l-7 7 7 7" {...trazo(color)} strokeWidth={2.2} />
    </Lienzo>
  );
}

/**
 * Mirror image of the left chevron about x = 12: its tip is at 16 instead of 8, so a change to one
 * belongs in both.
 */
export function IconoChevronDer({ color, size }: PropsGlifo) {
  return (
    <Lienzo size={size} color={color}>
      <Path d="M9 5l7 7-7 7" {...trazo(color)} strokeWidth={2.2} />
    </Lienzo>
  );
}

/**
 * Three arcs of radius 15, 10 and 5 narrow towards a solid dot, and the slash crosses them all.
 */
export function IconoSinWifi({ color, size = 56 }: PropsGlifo) {
  return (
    <Lienzo size={size} color={color}>
      <Path
        d="M2 8.5a15 15 0 0 1 20 0M5 12a10 10 0 0 1 14 0M8.5 15.5a5 5 0 0 1 7 0"
        {...trazo(color)}
      />
      <Circle cx={12} cy={19} r={1} fill={color} stroke="none" />
      <Path d="M3 3l18 18" {...trazo(color)} />
    </Lienzo>
  );
}

/**
 * The bar ends at 14.5, or 15.4 with its round cap, and the dot starts at 16.4, which keeps a gap
 * of 1 between them.
 */
export function IconoAviso({ color, size = 30 }: PropsGlifo) {
  return (
    <Lienzo size={size} color={color}>
      <Path d="M12 3 2 20h20L12 3Z" {...trazo(color)} />
      <Path d="M12 10v4.5" {...trazo(color)} />
      <Circle cx={12} cy={17.3} r={0.9} fill={color} stroke="none" />
    </Lienzo>
  );
}

/**
 * The arc goes clockwise the long way round from (20,12) to (17.7,6.3), leaving a gap at the upper
 * right where the arrowhead's corner sits.
 */
export function IconoReintentar({ color, size = 14 }: PropsGlifo) {
  return (
    <Lienzo size={size} color={color}>
      <Path d="M20 12a8 8 0 1 1-2.3-5.7M20 4v5h-5" {...trazo(color)} strokeWidth={2.2} />
    </Lienzo>
  );
}

export function IconoPapelera({ color, size = 16 }: PropsGlifo) {
  return (
    <Lienzo size={size} color={color}>
      <Path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" {...trazo(color)} />
    </Lienzo>
  );
}

/**
 * The shaft and both sides of the head meet at (12,4); the tray below is open at the top.
 */
export function IconoSubir({ color, size = 16 }: PropsGlifo) {
  return (
    <Lienzo size={size} color={color}>
      <Path d="M12 15V4M7 9l5-5 5 5M5 15v4h14v-4" {...trazo(color)} />
    </Lienzo>
  );
}

export function IconoDocumento({ color, size = 20 }: PropsGlifo) {
  return (
    <Lienzo size={size} color={color}>
      <Path d="M6 3h8l4 4v14H6V3Z M14 3v4h4 M9 12h6 M9 16h6" {...trazo(color)} />
    </Lienzo>
  );
}

/**
 * Three quarters of a disc centred on (12,12), with the missing quarter drawn apart: its corner is
 * at (15,9), 3 right and 3 up.
 */
export function IconoPastel({ color, size = 14 }: PropsGlifo) {
  return (
    <Lienzo size={size} color={color}>
      <Path d="M12 3a9 9 0 1 0 9 9h-9V3Z M15 2.5V9h6.5A7 7 0 0 0 15 2.5Z" {...trazo(color)} />
    </Lienzo>
  );
}

/**
 * Bars rise 7, 15 and 10 from a baseline at y = 20. They are plain strokes, so the stroke width of
 * 3 is the bar width.
 */
export function IconoBarras({ color, size = 14 }: PropsGlifo) {
  return (
    <Lienzo size={size} color={color}>
      <Path d="M5 20v-7M12 20V5M19 20v-10" {...trazo(color)} strokeWidth={3} />
    </Lienzo>
  );
}

/**
 * The clip spans y 3 to 6 over the board's top edge at 4, which stays visible through it because
 * neither is filled.
 */
export function IconoPortapapeles({ color, size = 14 }: PropsGlifo) {
  return (
    <Lienzo size={size} color={color}>
      <Rect x={5} y={4} width={14} height={17} rx={2} {...trazo(color)} />
      <Path d="M9 3h6v3H9V3Z M8.5 11h7 M8.5 15h7" {...trazo(color)} />
    </Lienzo>
  );
}

/**
 * Eight separate spokes around a hub. The diagonal ones step 2.1 each way, about 2.97 long, to
 * match the straight ones of 3.
 */
export function IconoEngranaje({ color, size = 18 }: PropsGlifo) {
  return (
    <Lienzo size={size} color={color}>
      <Circle cx={12} cy={12} r={3} {...trazo(color)} />
      <Path
        d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1 7 17M17 7l2.1-2.1"
        {...trazo(color)}
      />
    </Lienzo>
  );
}

export function IconoPuerta({ color, size = 18 }: PropsGlifo) {
  return (
    <Lienzo size={size} color={color}>
      <Path d="M14 3H5v18h9 M10 12h11 M17 8l4 4-4 4" {...trazo(color)} />
    </Lienzo>
  );
}

/**
 * The second arrow is the first turned half a circle about (12,12): each point (x,y) becomes
 * (24-x,24-y), so (20,4) becomes (4,20). Edit them together.
 */
export function IconoCiclo({ color, size = 18 }: PropsGlifo) {
  return (
    <Lienzo size={size} color={color}>
      <Path d="M4 12a8 8 0 0 1 13.7-5.7L20 8.5M20 4v4.5h-4.5" {...trazo(color)} />
      <Path d="M20 12a8 8 0 0 1-13.7 5.7L4 15.5M4 20v-4.5h4.5" {...trazo(color)} />
    </Lienzo>
  );
}
