/*
 * Draws one of three glyphs in a 24-unit box scaled to the wanted size, filled for nuevo and
 * stroked for the rest.
 */
import Svg, { Path } from 'react-native-svg';

import { COLOR_TIPO, type TipoNovedad } from './novedades';

/** The glyph of a release note's type: a sparkle, an arrow up, a check mark. */
export function IconoTipo({
  tipo,
  color = COLOR_TIPO[tipo],
  size = 14,
}: {
  tipo: TipoNovedad;
  /**
   * The default is looked up from tipo, which therefore has to be destructured first.
   */
  color?: string;
  size?: number;
}) {
  // A type other than nuevo or mejora gets the check mark.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`icono-${tipo}`}>
      {tipo === 'nuevo' ? (
        <Path d="M12 2.5l2.3 6.7 6.7 2.3-6.7 2.3L12 20.5l-2.3-6.7-6.7-2.3 6.7-2.3z" fill={color} />
      ) : (
        <Path
          d={tipo === 'mejora' ? 'M12 19V5M6 11l6-6 6 6' : 'M5 12.5l4.5 4.5L19 7.5'}
          fill="none"
          stroke={color}
          strokeWidth={2.4}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
    </Svg>
  );
}
