// A group's month as a small donut by category, with the month's amount in its hole.
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useTranslation } from '../i18n';
import type { FilaCategoria } from '../service';
import { useHalloween, useNavidad } from '../seasonal/inicio';
import { BOLD_FONT, useColors, useFmt, useFontScale } from '../theme';
import { anchoAgujero, RI, sectorAnillo } from '../ui';
import { BARRIDO_VISIBLE, TOPE_ESQUINA, arcosMiniDonut, etiquetaDonut } from './donut';

/**
 * A fraction of the side, not of the half: at size 80 the radius is 35.2 out of 40, which leaves
 * 4.8 free around the ring.
 */
const RADIO_EXTERIOR = 0.44;
/**
 * Radius of the text shadow that stands in for the amount while privacy is on.
 */
const DESENFOQUE = 6;

/**
 * `total` is independent of the rows. Leaving it out isn't the same as passing 0, for which the
 * ring goes without a label.
 */
export type PropsMiniDonut = {
  data: readonly FilaCategoria[];
  size?: number;
  total?: number;
  privacy?: boolean;
};

export function MiniDonut({ data, size = 80, total, privacy = false }: PropsMiniDonut) {
  const c = useColors();
  const { t } = useTranslation();
  const fmt = useFmt();
  const halloween = useHalloween();
  const navidad = useNavidad();
  const decorado = halloween || navidad;
  // Text here follows the donut, which already grows with the text scale: undo the text hook.
  const escala = useFontScale();
  // At size 190 and scale 1.25, `letra(0.11)` gives 20.9 / 1.25 = 16.72, which the text scale
  // brings back to 20.9. A scale of 0 or less counts as 1, to avoid dividing by zero.
  const letra = (fraccion: number) => (fraccion * size) / (escala > 0 ? escala : 1);

  // The rows alone decide this: with none, zero is shown even if `total` says otherwise, and
  // `privacy` has no effect.
  if (data.length === 0) {
    return (
      <View style={[styles.vacio, { width: size, height: size }]} testID="mini-donut-vacio">
        <Text
          style={[styles.negrita, { color: c.text, fontSize: letra(0.17) }]}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.6}
        >
          {fmt(0)}
        </Text>
        <Text
          style={[styles.negrita, { color: c.muted, fontSize: letra(0.085), maxWidth: size }]}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.6}
        >
          {t('sin_gastos')}
        </Text>
      </View>
    );
  }

  // All measures derive from `size`, so the ring keeps its proportions at any diameter.
  const centro = size / 2;
  const R = RADIO_EXTERIOR * size;
  const r = RI * size;
  const etiqueta = etiquetaDonut(data, total, fmt);
  // Slices under `BARRIDO_VISIBLE` degrees are skipped, leaving their gap in the ring. The disc in
  // the hole is 2 units smaller than the inner radius, and is left out in season so that what lies
  // behind shows through. The label layer ignores touches, so a press reaches whatever holds the
  // donut. Privacy only changes colours and shadow, so the layout stays put.
  return (
    <View style={{ width: size, height: size }} testID="mini-donut">
      <Svg width={size} height={size}>
        {arcosMiniDonut(data).map((a, i) =>
          a.endDeg - a.startDeg < BARRIDO_VISIBLE ? null : (
            <Path
              key={`${i}-${a.categoria}`}
              d={sectorAnillo(centro, centro, R, r, a.startDeg, a.endDeg, TOPE_ESQUINA)}
              fill={a.color}
            />
          ),
        )}
        {decorado ? null : <Circle cx={centro} cy={centro} r={r - 2} fill={c.surface} />}
      </Svg>
      {etiqueta ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <View style={styles.centrado}>
            <Text
              style={[
                styles.negrita,
                { fontSize: letra(0.11), maxWidth: anchoAgujero(size) },
                privacy
                  ? { color: 'transparent', textShadowColor: c.text, textShadowRadius: DESENFOQUE }
                  : { color: c.text },
              ]}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.6}
              testID={privacy ? 'mini-donut-oculto' : undefined}
            >
              {etiqueta}
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  vacio: { alignItems: 'center', justifyContent: 'center', gap: 8 },
  centrado: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  negrita: { fontFamily: BOLD_FONT, textAlign: 'center' },
});
