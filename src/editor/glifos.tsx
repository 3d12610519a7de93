// The receipt window's own glyphs: strokes on a 24-unit grid, never filled.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Circle, Line, Path, Polyline, Rect } from 'react-native-svg';

import { RepeatIcon, Trazo } from '../ui';

/**
 * The stroke width for every drawing that goes through Glifo. RepeatIcon comes from the shared
 * icons and does not take it from here.
 */
const TRAZO = 1.9;

export interface PropsGlifo {
  color: string;
  size?: number;
  testID?: string;
}

/**
 * Children draw in grid units, so size scales the whole glyph without touching coordinates. The
 * default of 18 also applies when a caller passes size as undefined.
 */
function Glifo({ color, size = 18, testID, children }: PropsGlifo & { children: ReactNode }) {
  return (
    <Trazo color={color} size={size} grosor={TRAZO} testID={testID}>
      {children}
    </Trazo>
  );
}

export function IconX(p: PropsGlifo) {
  return (
    <Glifo {...p}>
      <Line x1="6" y1="6" x2="18" y2="18" />
      <Line x1="18" y1="6" x2="6" y2="18" />
    </Glifo>
  );
}

export function PencilIcon(p: PropsGlifo) {
  return (
    <Glifo {...p}>
      <Path d="M16.5 3.5a2.1 2.1 0 0 1 3 3L8 18l-4 1 1-4Z" />
      <Line x1="14.5" y1="5.5" x2="18.5" y2="9.5" />
    </Glifo>
  );
}

export function IconTrash(p: PropsGlifo) {
  return (
    <Glifo {...p}>
      <Polyline points="4 7 20 7" />
      <Path d="M9 7V4.5h6V7" />
      <Path d="M6.5 7l1 13h9l1-13" />
      <Line x1="10" y1="11" x2="10" y2="16" />
      <Line x1="14" y1="11" x2="14" y2="16" />
    </Glifo>
  );
}

/** The tag of the details button. */
export function IconInfo(p: PropsGlifo) {
  // The small circle near the upper left corner is the hole of the tag.
  return (
    <Glifo {...p}>
      <Path d="M3.5 12.2V4.5a1 1 0 0 1 1-1h7.7l8.3 8.3a1.4 1.4 0 0 1 0 2l-6.7 6.7a1.4 1.4 0 0 1-2 0Z" />
      <Circle cx="8" cy="8" r="1.4" />
    </Glifo>
  );
}

export function IconFoto(p: PropsGlifo) {
  return (
    <Glifo {...p}>
      <Path d="M4 8h3l1.6-2.5h6.8L17 8h3a1 1 0 0 1 1 1v9.5a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1Z" />
      <Circle cx="12" cy="13.5" r="3.5" />
    </Glifo>
  );
}

export function IconCalendar(p: PropsGlifo) {
  // The two short strokes run from y 3 to 7 across the frame's top edge at 5, which makes them
  // read as binding rings.
  return (
    <Glifo {...p}>
      <Rect x="3.5" y="5" width="17" height="15.5" rx="2" />
      <Line x1="3.5" y1="10" x2="20.5" y2="10" />
      <Line x1="8" y1="3" x2="8" y2="7" />
      <Line x1="16" y1="3" x2="16" y2="7" />
    </Glifo>
  );
}

/** A picture frame with a hill and a sun: a photographed receipt. */
function GlifoFoto(p: PropsGlifo) {
  return (
    <Glifo {...p}>
      <Rect x="3" y="4.5" width="18" height="15" rx="2" />
      <Circle cx="15.5" cy="9.5" r="1.8" />
      <Path d="M3.5 17.5l5.5-5.5 4.5 4.5 2.5-2.5 4.5 4.5" />
    </Glifo>
  );
}

/** A receipt with a torn foot and two text lines: typed in by hand. */
function GlifoManual(p: PropsGlifo) {
  // The foot zigzags between y 21 and 19.5 in steps of 2 units, from x 18 back to 6.
  return (
    <Glifo {...p}>
      <Path d="M6 3h12v18l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5L6 21Z" />
      <Line x1="9" y1="8.5" x2="15" y2="8.5" />
      <Line x1="9" y1="12.5" x2="15" y2="12.5" />
    </Glifo>
  );
}

function GlifoCorreo(p: PropsGlifo) {
  // The flap dips from both sides to a point at the middle, (12, 13).
  return (
    <Glifo {...p}>
      <Rect x="3" y="5.5" width="18" height="13" rx="2" />
      <Polyline points="3.5 7 12 13 20.5 7" />
    </Glifo>
  );
}

/**
 * Passed on explicitly, so it wins over the 18 that Glifo would use.
 */
const LADO_METODO = 13;

/** How the expense was recorded; any other value, e-mail included, shows the envelope. */
export function IconMetodo({ metodo, color, size = LADO_METODO }: PropsGlifo & { metodo: string }) {
  // Narrows a free string to four known keys, so the lookup below cannot miss: "gmail" and "" both
  // become "correo".
  const tipo =
    metodo === 'recurrente' || metodo === 'foto' || metodo === 'manual' ? metodo : 'correo';
  const Dibujo = {
    recurrente: RepeatIcon,
    foto: GlifoFoto,
    manual: GlifoManual,
    correo: GlifoCorreo,
  }[tipo];
  // The test id sits on the wrapper and names the resolved kind, not the raw value, so it works
  // the same for RepeatIcon.
  return (
    <View testID={`metodo-${tipo}`}>
      <Dibujo color={color} size={size} />
    </View>
  );
}
