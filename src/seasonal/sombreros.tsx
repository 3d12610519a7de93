// The Halloween hats: on icons, on logos and on round photos, each the user's chosen one. They
// only draw, and take no touches.

import Svg, { Ellipse, G, Path, Rect } from 'react-native-svg';

import { sombreroEnLogo } from './geometria';
import { arcoFoto } from './navidad';
import { usePrefsHalloween } from './prefs';

/**
 * Returns bare shapes in a 40 by 28 unit space, so the caller supplies the Svg and its viewBox.
 * Later shapes cover earlier ones: the brim, whose top is at 20.2 (23.6 less 3.4), comes after the
 * crown to hide its straight base at 22.
 */
export function SombreroBruja() {
  return (
    <>
      <Path
        d="M9 22 C12 15 15 8 18.5 3 C24 1.6 31 2.6 37 6 C31 5.8 26.6 7.6 24.4 10.4 C25.6 14 27 18 28 22 Z"
        fill="#2a1838"
      />
      <Path d="M24.4 10.4 C26.6 7.6 31 5.8 37 6 C32 7.2 28.2 9 25.4 12.4 Z" fill="#46295c" />
      <Path d="M10.2 21 L27.7 21 L26.6 17 L11.8 17 Z" fill="#7b3fa0" />
      <Rect
        x={16.5}
        y={16.6}
        width={4.4}
        height={4.8}
        stroke="#e8b33a"
        strokeWidth={1.2}
        fill="none"
      />
      <Ellipse cx={18.5} cy={23.6} rx={17} ry={3.4} fill="#2a1838" />
      <Ellipse cx={18.5} cy={22.8} rx={12} ry={1.4} fill="#46295c" />
    </>
  );
}

/**
 * The stalk and leaf come first, so the middle lobe, which reaches up to 5.5, hides the stalk's
 * foot at 7. That lobe is drawn over the two side ones, and the face over it.
 */
export function SombreroCalabaza() {
  return (
    <>
      <Path d="M18 7 C18 4 18.8 1.8 20.6 0.6 L21.8 1.6 C20.4 3 20.4 5 21 7 Z" fill="#4d7a2a" />
      <Path d="M21 3.4 C23.6 0.4 27.6 0.8 29 3 C26.2 4.6 23.2 4.8 21 3.4 Z" fill="#6a9a3a" />
      <Ellipse cx={11} cy={17} rx={9} ry={10} fill="#e8650a" />
      <Ellipse cx={27} cy={17} rx={9} ry={10} fill="#e8650a" />
      <Ellipse cx={19} cy={16.5} rx={9.5} ry={11} fill="#f57c00" />
      <Path
        d="M15 7.6 C13 12.6 13 19.6 15 25.4 M23 7.6 C25 12.6 25 19.6 23 25.4"
        stroke="#c45508"
        strokeWidth={0.8}
        fill="none"
      />
      <Path d="M13 15 L17 15 L15 11.4 Z M21 15 L25 15 L23 11.4 Z" fill="#ffd54f" />
      <Path d="M13 18.6 Q19 23.4 25 18.6 Q19 20.8 13 18.6 Z" fill="#ffd54f" />
      <Path d="M4 24.5 Q19 27.8 34 24.5 L33 26.6 Q19 30 5 26.6 Z" fill="#c45508" />
    </>
  );
}

function MurcielagoBanda({ x, y, ancho }: { x: number; y: number; ancho: number }) {
  // The bat's outline runs from -6 to 6 round its own origin, hence the 12: `ancho` 7 gives a
  // scale of about 0.58 and wings 3.5 either side of `x`. The translation stands before the scale,
  // so `x` and `y` stay in the hat's units.
  const s = ancho / 12;
  return (
    <Path
      transform={`translate(${x} ${y}) scale(${s})`}
      d="M-6 0 C-5 -2 -3 -2 -1.2 -0.8 L-0.6 -2 L0.6 -2 L1.2 -0.8 C3 -2 5 -2 6 0 C4.4 0 3 0.6 2 1.6 C1.2 1 0.6 1.4 0 2 C-0.6 1.4 -1.2 1 -2 1.6 C-3 0.6 -4.4 0 -6 0 Z"
      fill="#17131c"
    />
  );
}

export function SombreroVampiro() {
  return (
    <>
      <Path d="M9 22 L29 22 L28 4 L10 4 Z" fill="#17131c" />
      <Ellipse cx={19} cy={4} rx={9} ry={2} fill="#2c2433" />
      <Path d="M11.6 5.4 L13.2 5.4 L13.2 21 L11 21 Z" fill="#2c2433" />
      <Path d="M9.3 20 L28.7 20 L28.4 15 L9.6 15 Z" fill="#b71c1c" />
      <MurcielagoBanda x={19} y={17.4} ancho={7} />
      <Ellipse cx={19} cy={23.4} rx={17} ry={3.2} fill="#17131c" />
      <Ellipse cx={19} cy={22.6} rx={11} ry={1.2} fill="#2c2433" />
    </>
  );
}

/** The icon hat of an id; any id but the pumpkin and the vampire is the witch's. */
export function DibujoSombrero({ tipo }: { tipo: string }) {
  if (tipo === 'calabaza') return <SombreroCalabaza />;
  if (tipo === 'vampiro') return <SombreroVampiro />;
  return <SombreroBruja />;
}

/** The hat of an id as an icon, `ancho` wide and 0.7 `ancho` high. */
export function SombreroHalloween({ tipo, ancho = 40 }: { tipo: string; ancho?: number }) {
  // The box and the viewBox have the same 0.7 ratio (28 / 40), so the drawing fills it without
  // margins; at the default 40 one unit is one point.
  return (
    <Svg pointerEvents="none" width={ancho} height={0.7 * ancho} viewBox="0 0 40 28">
      <DibujoSombrero tipo={tipo} />
    </Svg>
  );
}

/** The user's hat on a logo of ratio `aspecto` drawn centred in a square of side `lado`. */
export function SombreroHalloweenLogo({ lado, aspecto = 1 }: { lado: number; aspecto?: number }) {
  const { sombrero } = usePrefsHalloween();
  const c = sombreroEnLogo(lado, aspecto);
  return (
    <Svg
      pointerEvents="none"
      width={c.ancho}
      height={c.alto}
      viewBox="0 0 40 28"
      style={{
        position: 'absolute',
        left: c.left,
        top: c.top,
        transform: [{ rotate: `${c.giro}deg` }],
      }}
    >
      <DibujoSombrero tipo={sombrero} />
    </Svg>
  );
}

/**
 * Drawn in the photo's units, a circle of radius 50 round 50, 50, with the crown above it at
 * negative y. The crown closes at 27 4.5, the point at 117 degrees on a circle of radius 51, so
 * its base sits just outside the photo's edge. The arc has to open the path, since the curve goes
 * on from its end. The brim strokes come last and cover that seam.
 */
export function SombreroFotoBruja() {
  return (
    <>
      <Path
        d={`${arcoFoto(51, 117, 63)} C68 -10 62.6 -26 61 -35.6 C69 -39.6 78.6 -39.6 86 -36 C75 -44.6 61 -48 51 -44 C42.6 -30 34.6 -12 27 4.5 Z`}
        fill="#2a1838"
      />
      <Path
        d="M61 -35.6 C69 -39.6 78.6 -39.6 86 -36 C77 -35.4 69.4 -33 62.6 -29.4 Z"
        fill="#46295c"
      />
      <Path d="M30 -3 Q50 -9 70 -3 L68.6 -11 Q50 -17 32.4 -11 Z" fill="#7b3fa0" />
      <Rect x={45} y={-14} width={10} height={9} stroke="#e8b33a" strokeWidth={2.4} fill="none" />
      <Path
        d={arcoFoto(51, 145, 35)}
        stroke="#2a1838"
        strokeWidth={12}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d={arcoFoto(53, 140, 40)}
        stroke="#46295c"
        strokeWidth={2.2}
        strokeLinecap="round"
        fill="none"
      />
    </>
  );
}

export function SombreroFotoCalabaza() {
  // The shade's outer edge repeats the body's left outline, from 8 -14 to 5.83 24.5, so a change
  // to one needs the same change in the other. The mirrored copy maps x to 100 - x: 8 becomes 92,
  // where the body's right side starts.
  const lado = 'M8 -14 C-1 -6 -1 14 5.83 24.5 L15 15 C13 6 15 -8 23 -21 C17 -20.6 12 -18 8 -14 Z';
  return (
    <>
      <Path d="M46 -24 C46 -30 47 -36 50 -39 L54 -38 C51.4 -34 51 -29 53 -24 Z" fill="#4d7a2a" />
      <Path
        d={`${arcoFoto(51, 150, 30)} C101 14 101 -6 92 -14 C84 -24 62 -28 50 -25 C38 -28 16 -24 8 -14 C-1 -6 -1 14 5.83 24.5 Z`}
        fill="#f57c00"
      />
      <Path d={lado} fill="#c45508" opacity={0.6} />
      <G transform="translate(100 0) scale(-1 1)">
        <Path d={lado} fill="#c45508" opacity={0.6} />
      </G>
      <Path
        d="M35 -23 C29 -10 29 4 32 8 M65 -23 C71 -10 71 4 68 8"
        stroke="#b84a00"
        strokeWidth={1.6}
        fill="none"
      />
      <G fill="#ffd54f" stroke="#7a2e00" strokeWidth={1}>
        <Path d="M32 -10 L44 -10 L39 -21 Z" />
        <Path d="M56 -10 L68 -10 L61 -21 Z" />
        <Path d="M33 -6 Q50 2 67 -6 Q50 -1 33 -6 Z" />
      </G>
      <Path d={arcoFoto(51, 150, 30)} stroke="#a83a00" strokeWidth={3} fill="none" />
    </>
  );
}

/**
 * The crown narrows to 31 and 69 at y -36, the exact ends of the lid's ellipse (50 less and plus
 * 19), so the two have to move together.
 */
export function SombreroFotoVampiro() {
  return (
    <>
      <Path d={`${arcoFoto(51, 113.8, 66.2)} L69 -36 L31 -36 Z`} fill="#17131c" />
      <Ellipse cx={50} cy={-36} rx={19} ry={4} fill="#2c2433" />
      <Path d="M34.4 -33 L37.6 -33 L37.6 0 L34 1.2 Z" fill="#2c2433" />
      <Path d="M30.2 -9 L69.8 -9 L69.4 -18 L30.6 -18 Z" fill="#b71c1c" />
      <MurcielagoBanda x={50} y={-13.6} ancho={13} />
      <Path
        d={arcoFoto(51, 138, 42)}
        stroke="#17131c"
        strokeWidth={10}
        strokeLinecap="round"
        fill="none"
      />
      <Path d={arcoFoto(52.5, 134, 46)} stroke="#2c2433" strokeWidth={2} fill="none" />
    </>
  );
}

/** The user's hat on a round photo of side `tam`; the photo covers units 0 to 100. */
export function SombreroHalloweenFoto({ tam }: { tam: number }) {
  const { sombrero } = usePrefsHalloween();
  // An unknown id keeps the witch's hat, as on the icons, though the testID still carries that id.
  let dibujo = <SombreroFotoBruja />;
  if (sombrero === 'calabaza') dibujo = <SombreroFotoCalabaza />;
  else if (sombrero === 'vampiro') dibujo = <SombreroFotoVampiro />;
  // The viewBox is 140 by 100 units in a box of 1.4 by 1 `tam`, so 100 units are one photo side.
  // It starts at -20, -45, and the same shares of `tam` as offsets bring unit 0, 0 back to the
  // photo's corner: `tam` 50 gives a 70 by 50 box at -10, -22.5. The tilt turns about the photo's
  // centre, so the brim slides along the round edge instead of leaving it.
  return (
    <Svg
      pointerEvents="none"
      width={1.4 * tam}
      height={tam}
      testID={`sombrero-foto-${sombrero}`}
      viewBox="-20 -45 140 100"
      style={{ position: 'absolute', left: -0.2 * tam, top: -0.45 * tam }}
    >
      <G transform="rotate(-12 50 50)">{dibujo}</G>
    </Svg>
  );
}
