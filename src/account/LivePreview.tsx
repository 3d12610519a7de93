// The appearance dialog's pictures of a choice before it is saved: a small screen with the
// pending colours and drifting shapes, and one sample of each kind of shape.
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';

import { tCat, useTranslation } from '../i18n';
import { AMBIENT_SHAPES, AmbientBackground } from '../seasonal';
import { BOLD_FONT, type Paleta, type Tema } from '../theme';

const SEMILLA_VISTA = 42;
// The same sample in every language and currency.
const IMPORTE_MUESTRA = '128,40 €';
const PARTE_MUESTRA = 62;

export type PropsLivePreview = {
  baseColors: Paleta;
  theme: Tema;
  shape: string;
  w: number;
  h: number;
};

export function LivePreview({ baseColors: c, shape, w, h }: PropsLivePreview) {
  const { t } = useTranslation();
  return (
    <View
      testID="vista-previa"
      style={[styles.caja, { width: w, height: h, backgroundColor: c.bg, borderColor: c.border }]}
    >
      {/* The given shape keeps any seasonal scene out: the preview shows what is chosen. */}
      <AmbientBackground seed={SEMILLA_VISTA} w={w} h={h} tint={c.accent} shape={shape} />
      <Text style={[styles.titulo, { color: c.muted }]}>{t('vista_previa').toUpperCase()}</Text>
      <Text style={[styles.importe, { color: c.text }]}>{IMPORTE_MUESTRA}</Text>
      <View style={styles.linea}>
        <View style={[styles.punto, { backgroundColor: c.accent }]} />
        <Text style={[styles.categoria, { color: c.text }]} numberOfLines={1}>
          {tCat('Alimentación')}
        </Text>
        <Text style={[styles.parte, { color: c.text }]}>{`${PARTE_MUESTRA}%`}</Text>
      </View>
      <View style={[styles.barra, { width: `${PARTE_MUESTRA}%`, backgroundColor: c.accent }]} />
    </View>
  );
}

export type PropsShapePreview = { id: string; color: string };

const LADO = 30;

/** One sample of a kind, or a crossed-out circle for the kind that draws nothing. */
export function ShapePreview({ id, color }: PropsShapePreview) {
  const dibuja = AMBIENT_SHAPES.find((f) => f.id === id)?.draw;
  return (
    <Svg width={LADO} height={LADO} viewBox={`0 0 ${LADO} ${LADO}`}>
      {dibuja ? (
        dibuja(LADO / 2, LADO / 2, 10, color, 1, id, 0)
      ) : (
        <>
          <Circle cx={15} cy={15} r={9} stroke={color} strokeWidth={2} fill="none" />
          <Line
            x1={8}
            y1={22}
            x2={22}
            y2={8}
            stroke={color}
            strokeWidth={2}
            strokeLinecap="round"
          />
        </>
      )}
    </Svg>
  );
}

const styles = StyleSheet.create({
  caja: {
    borderRadius: 16,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    justifyContent: 'center',
    paddingHorizontal: 18,
  },
  titulo: { fontSize: 11, letterSpacing: 0.6 },
  importe: { fontFamily: BOLD_FONT, fontSize: 20, marginTop: 4, marginBottom: 12 },
  linea: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  punto: { width: 10, height: 10, borderRadius: 5 },
  categoria: { flex: 1, fontSize: 13 },
  parte: { fontFamily: BOLD_FONT, fontSize: 13 },
  barra: { height: 3, borderRadius: 2, marginTop: 8 },
});
