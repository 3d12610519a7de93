// The tile of a group's icon and the glyph inside it. Tile and glyph keep their colours in the
// dark theme too: the picture is the group's, the same for every member.
import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { SvgCacheado } from '../ui';
import { CASA_PNG } from './casaPng';
import { fondoDeIcono } from './iconosGrupo';

const BORDE_TILE = '#e5e5e5';
const COLOR_GLIFO = '#111111';
const TAMANO_TILE = 40;
// Hundredths of the side: 40 gives corners of 11.2 and a glyph of 24.8, not 11.200000000000001.
const RADIO_CENTESIMAS = 28;
const GLIFO_CENTESIMAS = 62;
/**
 * Multiplies before dividing, so a whole side stays exact until the single division: 40 × 62 =
 * 2480, then 24.8.
 */
const centesimas = (lado: number, n: number) => (lado * n) / 100;

/**
 * The bitmap is wrapped in SVG markup so that it can be handed to SvgCacheado as xml. It is wider
 * than tall: by SVG's default fitting, a square box of 24.8 shows it 24.8 wide and 19.375 high,
 * centred.
 */
const CASA_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 128 100" width="128" height="100">' +
  `<image x="0" y="0" width="128" height="100" href="data:image/png;base64,${CASA_PNG}"/>` +
  '</svg>';

export type PropsGlyph = { k: string; size: number; color: string };

/**
 * The color reaches the stroked glyphs only; the house is a picture and keeps its own colours.
 */
export function Glyph({ k, size, color }: PropsGlyph) {
  if (k === 'home') {
    return (
      <View testID="glifo-home">
        <SvgCacheado xml={CASA_SVG} width={size} height={size} />
      </View>
    );
  }
  // The width is in units of the 24-unit viewBox, so the line thickens with the glyph: at size 48
  // it is drawn 3.2 wide.
  const trazo = {
    stroke: color,
    strokeWidth: 1.6,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  } as const;
  let dibujo;
  switch (k) {
    case 'people':
      dibujo = (
        <>
          <Circle cx={9} cy={8} r={3} {...trazo} />
          <Path d="M2.5 20a6.5 6.5 0 0 1 13 0" {...trazo} />
          <Circle cx={15.5} cy={7.5} r={2.5} {...trazo} strokeOpacity={0.5} />
          <Path d="M10 20c1.2-2.8 4.2-4.6 8.2-4.4" {...trazo} strokeOpacity={0.5} />
        </>
      );
      break;
    case 'plane':
      dibujo = (
        <>
          <Path d="M22 2 15 22l-4-9-9-4 20-7Z" {...trazo} />
          <Path d="M22 2 11 13" {...trazo} />
        </>
      );
      break;
    case 'piggy':
      dibujo = (
        <>
          <Circle cx={12} cy={12} r={9} {...trazo} />
          <Circle cx={12} cy={12} r={5.5} {...trazo} strokeOpacity={0.4} />
          <Path d="M9.5 9.5h4a1.5 1.5 0 0 1 0 3h-3a1.5 1.5 0 0 0 0 3h6" {...trazo} />
        </>
      );
      break;
    case 'cart':
      dibujo = (
        <>
          <Path d="M6 9h12l-1.5 10h-9L6 9Z" {...trazo} />
          <Path d="M9 9V7a3 3 0 0 1 6 0v2" {...trazo} />
        </>
      );
      break;
    case 'star':
      dibujo = (
        <Path
          d="M12 2l3.09 6.26L22 9.2l-5 4.87L18.2 21 12 17.77 5.8 21 7 14.07 2 9.2l6.91-.94L12 2Z"
          {...trazo}
        />
      );
      break;
    // An unknown key returns before the Svg is built, so GroupIcon still draws its tile, with
    // nothing inside.
    default:
      return null;
  }
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`glifo-${k}`}>
      {dibujo}
    </Svg>
  );
}

export type PropsGroupIcon = { icon: string; size?: number; radius?: number; bg?: string };

/**
 * Corners and glyph follow the size: a tile of 80 gets corners of 22.4 and a glyph of 49.6. The
 * defaults use ??, so a radius of 0 is kept and gives square corners.
 */
export function GroupIcon({ icon, size = TAMANO_TILE, radius, bg }: PropsGroupIcon) {
  return (
    <View
      testID={`icono-grupo-${icon}`}
      style={{
        width: size,
        height: size,
        borderRadius: radius ?? centesimas(size, RADIO_CENTESIMAS),
        backgroundColor: bg ?? fondoDeIcono(icon),
        borderWidth: 1,
        borderColor: BORDE_TILE,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Glyph k={icon} size={centesimas(size, GLIFO_CENTESIMAS)} color={COLOR_GLIFO} />
    </View>
  );
}
