// The sign-in screen's glyphs: the two providers' marks and its small signs.
import { Circle, Path, Rect, Svg } from './trazosLogin';

import { COLOR } from './coloresLogin';

/**
 * Both provider marks are drawn at this one size although their viewBoxes differ: a 48-unit box
 * scales by 20/48, a 24-unit box by 20/24. Changing it resizes the two together.
 */
const LADO_MARCA = 20;

/**
 * Four filled paths, one for each colour, share the edges where they meet, so altering one outline
 * opens a gap or an overlap beside it. The colours are literals, not entries of COLOR.
 */
export function GoogleG() {
  return (
    <Svg width={LADO_MARCA} height={LADO_MARCA} viewBox="0 0 48 48">
      <Path
        fill="#FFC107"
        d="M43.6 20.1H42V20H24v8h11.3C33.7 32.7 29.2 36 24 36c-6.6 0-12-5.4-12-12s5.4-12 12-12c3.1 0 5.8 1.2 7.9 3.1l5.7-5.7C34 6.1 29.3 4 24 4 12.9 4 4 12.9 4 24s8.9 20 20 20 20-8.9 20-20c0-1.3-.1-2.6-.4-3.9z"
      />
      <Path
        fill="#FF3D00"
        d="M6.3 14.7l6.6 4.8C14.7 15.1 19 12 24 12c3.1 0 5.8 1.2 7.9 3.1l5.7-5.7C34 6.1 29.3 4 24 4 16.3 4 9.7 8.3 6.3 14.7z"
      />
      <Path
        fill="#4CAF50"
        d="M24 44c5.2 0 9.9-2 13.4-5.2l-6.2-5.2C29.2 35.1 26.7 36 24 36c-5.2 0-9.6-3.3-11.3-7.9l-6.5 5C9.5 39.6 16.2 44 24 44z"
      />
      <Path
        fill="#1976D2"
        d="M43.6 20.1H42V20H24v8h11.3c-.8 2.2-2.2 4.2-4.1 5.6l6.2 5.2C37 39.2 44 34 44 24c0-1.3-.1-2.6-.4-3.9z"
      />
    </Svg>
  );
}

/**
 * Painting order makes the overlap: the dark panel comes after the envelope and its flap line, so
 * it hides them from x = 8 to x = 14. The ring goes last to stay on top; with radius 3.6 and
 * stroke 1.8 it reaches 4.5 from its centre, from x = 3 to x = 12, inside the panel.
 */
export function OutlookIcon() {
  return (
    <Svg width={LADO_MARCA} height={LADO_MARCA} viewBox="0 0 24 24">
      <Rect x={8} y={5} width={15} height={14} rx={2} fill="#28A8EA" />
      <Path d="M8 8 L15.5 13 L23 8" fill="none" stroke="#ffffff" strokeWidth={1.2} />
      <Rect x={1} y={4} width={13} height={16} rx={2} fill="#0078D4" />
      <Circle cx={7.5} cy={12} r={3.6} fill="none" stroke="#ffffff" strokeWidth={1.8} />
    </Svg>
  );
}

/**
 * The 24-unit box is drawn at 18, so a stroke of 2 comes out 1.5 wide. The triangle is outlined
 * with no fill, which keeps the bar and dot, in the same colour, visible inside it.
 */
export function Aviso() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Path
        d="M12 3 L22 20 H2 Z"
        fill="none"
        stroke={COLOR.error}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path d="M12 10 V14" stroke={COLOR.error} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={17} r={1.2} fill={COLOR.error} />
    </Svg>
  );
}

/**
 * The shapes name no fill of their own and take "none" from the Svg; with SVG's default black fill
 * the globe would be a solid disc.
 */
export function Globo() {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9} stroke={COLOR.texto} strokeWidth={1.8} />
      <Path
        d="M3 12 H21 M12 3 C15 6 15 18 12 21 C9 18 9 6 12 3 Z"
        stroke={COLOR.texto}
        strokeWidth={1.6}
      />
    </Svg>
  );
}

/**
 * Drawn at half the viewBox scale, so the 2.4 stroke ends up 1.2 wide.
 */
export function Chevron() {
  return (
    <Svg width={12} height={12} viewBox="0 0 24 24" fill="none">
      <Path
        d="M6 9 L12 15 L18 9"
        stroke={COLOR.secundario}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The tick scales by 18/24, which brings its 2.6 stroke to about 1.95.
 */
export function Marca() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24" fill="none">
      <Path
        d="M5 12.5 L10 17.5 L19 7"
        stroke={COLOR.acento}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
