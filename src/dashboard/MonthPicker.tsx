// The month picker: a card of twelve months under a year row, for the shown month ("nav") or
// for one side of the comparison ("a", "b").
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../i18n';
import { BOLD_FONT, useColors, type Paleta } from '../theme';
import { Modal } from '../ui';

import {
  anioSiguienteDeshabilitado,
  aspectoMes,
  mesCortoLocal,
  mesDeshabilitado,
  mesHoy,
  type AspectoMes,
  type Mes,
  type ModoSelector,
} from './navegacion';

/**
 * Months count from 1 here, unlike those of Date, and go to onElige in that form.
 */
const MESES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];
const ALCANCE_FLECHA = { top: 10, bottom: 10, left: 16, right: 16 };
const OPACIDAD_DESHABILITADO = 0.32;

export type PropsMonthPicker = {
  /** Closed while null. */
  modo: ModoSelector | null;
  /**
   * The year being browsed, which may differ from the year of elegido. The parent holds it.
   */
  anio: number;
  /**
   * Gets the year before or after the shown one. The card changes once the parent passes that year
   * back as anio.
   */
  onAnio: (anio: number) => void;
  /** The month being chosen for, highlighted in its own year. */
  elegido: Mes | null;
  /**
   * Called for a month of the grid and for the "Hoy" button. The picker does not call onClose
   * after it, so the parent closes it by setting modo to null.
   */
  onElige: (year: number, month: number) => void;
  onClose: () => void;
};

/**
 * The two digits added to the accent are a hex alpha: 20 is 32 of 255, about 13 %, and 60 is about
 * 38 %. This needs an accent written as #rrggbb; another colour format would give an invalid
 * value.
 */
function estiloMes(aspecto: AspectoMes, c: Paleta) {
  switch (aspecto) {
    case 'elegido':
      return {
        boton: { borderWidth: 2, borderColor: c.accent, backgroundColor: `${c.accent}20` },
        texto: { color: c.accent, fontFamily: BOLD_FONT },
      };
    case 'actual':
      return {
        boton: { borderWidth: 1, borderColor: `${c.accent}60`, backgroundColor: `${c.accent}08` },
        texto: { color: c.text },
      };
    // Covers the months that are neither chosen nor current. Being disabled is no case here; the
    // caller lays the lower opacity over whichever style applies.
    default:
      return {
        boton: { borderWidth: 1, borderColor: c.border, backgroundColor: c.surface2 },
        texto: { color: c.text },
      };
  }
}

/**
 * Keeps no state: the open mode, the year and the highlighted month all come from the parent. The
 * backdrop is drawn first and fills the layer, so taps outside the card close the picker and taps
 * on the card do not.
 */
export function MonthPicker({ modo, anio, onAnio, elegido, onElige, onClose }: PropsMonthPicker) {
  const c = useColors();
  const { t, i18n } = useTranslation();
  // Read once per render, so the twelve months, the forward arrow and the "Hoy" button all work
  // from the same today.
  const hoy = mesHoy();
  // One value sets the arrow's disabled state, what accessibility reports and its colour, so the
  // three cannot disagree. The back arrow has no such limit.
  const sinSiguiente = anioSiguienteDeshabilitado(anio, hoy);
  return (
    <Modal
      visible={modo !== null}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View style={styles.capa}>
        <Pressable
          testID="month-picker-backdrop"
          style={[StyleSheet.absoluteFill, styles.fondo]}
          onPress={onClose}
        />
        <View
          testID="month-picker"
          style={[styles.tarjeta, { backgroundColor: c.surface, borderColor: c.border }]}
        >
          <View style={styles.filaAnio}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="‹"
              hitSlop={ALCANCE_FLECHA}
              onPress={() => onAnio(anio - 1)}
            >
              <Text style={[styles.flecha, { color: c.muted }]}>‹</Text>
            </Pressable>
            <Text style={[styles.anio, { color: c.text }]}>{anio}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="›"
              accessibilityState={{ disabled: sinSiguiente }}
              disabled={sinSiguiente}
              hitSlop={ALCANCE_FLECHA}
              onPress={() => onAnio(anio + 1)}
            >
              <Text style={[styles.flecha, { color: sinSiguiente ? c.border : c.muted }]}>›</Text>
            </Pressable>
          </View>
          <View style={styles.rejilla}>
            {MESES.map((m) => {
              const deshabilitado = mesDeshabilitado(anio, m, hoy);
              // With side a at May 2026 and today in June 2026, browsing 2026 gives May the thick
              // accent border and June the faint one; browsing 2025 gives May the plain style.
              const e = estiloMes(aspectoMes(anio, m, elegido, hoy), c);
              return (
                <Pressable
                  key={m}
                  testID={`month-picker-${m}`}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: deshabilitado }}
                  disabled={deshabilitado}
                  onPress={() => onElige(anio, m)}
                  style={[
                    styles.mes,
                    e.boton,
                    deshabilitado && { opacity: OPACIDAD_DESHABILITADO },
                  ]}
                >
                  <Text style={[styles.mesTexto, e.texto]} numberOfLines={1}>
                    {mesCortoLocal(m, i18n.language)}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <Pressable
            accessibilityRole="button"
            testID="month-picker-today"
            onPress={() => onElige(hoy.year, hoy.month)}
            style={[styles.hoy, { backgroundColor: `${c.accent}18`, borderColor: `${c.accent}40` }]}
          >
            <Text style={[styles.hoyTexto, { color: c.accent }]}>{t('hoy')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The grid has three months per row: the card leaves 262 inside (300 less 36 of padding and 2 of
 * border), three buttons with gaps take 202, and a fourth would need 272. A change to the card
 * width, padding, gap or button width can alter that.
 */
const styles = StyleSheet.create({
  capa: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fondo: { backgroundColor: 'rgba(0,0,0,0.6)' },
  tarjeta: { width: 300, borderRadius: 20, borderWidth: 1, padding: 18, gap: 14 },
  filaAnio: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  flecha: { fontSize: 22, paddingHorizontal: 8 },
  anio: { fontFamily: BOLD_FONT, fontSize: 16 },
  rejilla: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, justifyContent: 'center' },
  mes: { width: 62, borderRadius: 12, paddingVertical: 9, alignItems: 'center' },
  mesTexto: { fontSize: 12 },
  hoy: {
    alignSelf: 'center',
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 18,
    paddingVertical: 7,
  },
  hoyTexto: { fontFamily: BOLD_FONT, fontSize: 13 },
});
