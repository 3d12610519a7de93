// The appearance dialog: light or dark, the background colours, a custom hue and the drifting
// shapes. Every choice stays pending, painted in the dialog and its preview, until "Guardar".
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useTranslation } from '../i18n';
import { BG_THEMES, BOLD_FONT, resolveColors, useTheme, type Paleta } from '../theme';
import { Modal } from '../ui';
import {
  FORMAS_OFRECIDAS,
  aparienciaGuardada,
  cambiada,
  conHue,
  guardaApariencia,
  hueEditado,
  type Apariencia,
} from './apariencia';
import { HuePicker } from './HuePicker';
import { IconX } from './iconos';
import { LivePreview, ShapePreview } from './LivePreview';

export type PropsCustomizeModal = { visible: boolean; onClose: () => void };

const ANCHO_MAX = 380;
const MARGEN = 16;
const PADDING = 20;
const ALTO_VISTA = 170;

/**
 * A close request from the system takes the same onClose as the card's own button, so it also
 * drops the pending choices.
 */
export function CustomizeModal({ visible, onClose }: PropsCustomizeModal) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      {/* Mounted at each opening, so the pending choices start from what is saved. */}
      <Tarjeta onClose={onClose} />
    </Modal>
  );
}

/**
 * Holds the pending choices and paints itself from them, while the saved preferences are used only
 * to start from, to compare with and to write to.
 */
function Tarjeta({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  const prefs = useTheme();
  const { width } = useWindowDimensions();
  // The initialiser runs once per mount, so a later change in the preferences does not overwrite
  // what the user has already picked.
  const [pendiente, setPendiente] = useState<Apariencia>(() => aparienciaGuardada(prefs));
  // Each mode has its own hue; this is the one belonging to the pending mode, so switching between
  // light and dark also moves the knob.
  const hue = hueEditado(pendiente);
  // Resolved from the pending values and not from the active theme, so the card shows a choice
  // before it is saved.
  const c = resolveColors(pendiente.modo, pendiente.fondo, hue);
  // Compared by value at each render: choosing dark and then light again counts as no change and
  // disables the save button.
  const cambios = cambiada(pendiente, aparienciaGuardada(prefs));

  // A drag updates the pending hue at most once per display frame, with its latest position.
  const hueEnEspera = useRef<number | null>(null);
  // The identifier of the requested frame, or null when none is waiting. Being refs, this and the
  // waiting hue change without causing a render.
  const cuadro = useRef<number | null>(null);
  // Cancels a waiting frame at unmount, so a card closed in the middle of a drag gets no late
  // state update.
  useEffect(
    () => () => {
      if (cuadro.current !== null) cancelAnimationFrame(cuadro.current);
    },
    [],
  );
  const onHueLive = useCallback((h: number) => {
    // Stored before the early return, so moves that arrive while a frame is waiting still count.
    // With 30, 60 and 72 before one frame, the first asks for the frame and the frame applies 72.
    hueEnEspera.current = h;
    if (cuadro.current !== null) return;
    cuadro.current = requestAnimationFrame(() => {
      // Cleared when the frame runs; otherwise no later move could ask for another one.
      cuadro.current = null;
      const espera = hueEnEspera.current;
      if (espera !== null) setPendiente((p) => conHue(p, espera));
    });
  }, []);
  // Applies the final hue without waiting for a frame. It also replaces the waiting value, so a
  // frame still pending from the drag repeats the final hue and does not bring back an older one.
  // Like onHueLive, it updates from the previous state, so it needs no dependencies and keeps its
  // identity between renders.
  const onCommit = useCallback((h: number) => {
    hueEnEspera.current = h;
    setPendiente((p) => conHue(p, h));
  }, []);

  // Two taps in one frame would flip the mode twice.
  const guardando = useRef(false);
  // guardando is never set back: closing unmounts the card, and the next opening starts with a new
  // ref. The test of cambios keeps an unchanged set of choices from being written or closing the
  // dialog.
  const guarda = () => {
    if (guardando.current || !cambios) return;
    guardando.current = true;
    guardaApariencia(pendiente, prefs);
    onClose();
  };

  // Replaces only the keys given, so picking a fixed background keeps both hues and the shape.
  // Building on the previous state lets several changes in one batch add up.
  const cambia = (parcial: Partial<Apariencia>) => setPendiente((p) => ({ ...p, ...parcial }));
  // Leaves the margin on both sides up to the maximum: a window 360 wide gives 328, and one 800
  // wide gives 380.
  const ancho = Math.min(width - 2 * MARGEN, ANCHO_MAX);
  const anchoVista = Math.min(width - 64, 320);

  // The dim layer is a sibling placed before the card, not its parent, so touches on the card do
  // not reach it and close the dialog. It is hidden from screen readers, which have the labelled
  // close button for the same action.
  return (
    <View style={styles.capa}>
      <Pressable
        testID="fondo-personalizar"
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessible={false}
      />
      <View
        testID="personalizar"
        style={[
          styles.tarjeta,
          { width: ancho, backgroundColor: c.surface, borderColor: c.border },
        ]}
      >
        <View style={styles.cabecera}>
          <Text style={[styles.titulo, { color: c.text }]}>{t('personalizacion')}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('cerrar')}
            hitSlop={10}
            onPress={onClose}
          >
            <IconX color={c.muted} size={18} />
          </Pressable>
        </View>

        <View style={styles.cuerpo}>
          <LivePreview
            baseColors={c}
            theme={pendiente.modo}
            shape={pendiente.forma}
            w={anchoVista}
            h={ALTO_VISTA}
          />

          <View style={styles.modos}>
            {(['light', 'dark'] as const).map((modo) => {
              // Both sides are reduced to "is it dark", so exactly one of the two modes shows as
              // selected.
              const elegido = (pendiente.modo === 'dark') === (modo === 'dark');
              return (
                <Pressable
                  key={modo}
                  accessibilityRole="button"
                  accessibilityState={{ selected: elegido }}
                  onPress={() => cambia({ modo })}
                  style={styles.modo}
                >
                  <Text
                    style={[
                      styles.textoModo,
                      elegido ? { color: c.accent, fontFamily: BOLD_FONT } : { color: c.muted },
                    ]}
                  >
                    {t(modo === 'dark' ? 'oscuro' : 'claro')}
                  </Text>
                  <View
                    style={[
                      styles.subrayado,
                      { backgroundColor: elegido ? c.accent : 'transparent' },
                    ]}
                  />
                </Pressable>
              );
            })}
          </View>

          <Text style={[styles.leyenda, { color: c.muted }]}>{t('color_fondo').toUpperCase()}</Text>
          <View style={styles.muestras}>
            {BG_THEMES.filter((f) => f.id !== 'custom').map((f) => {
              // The custom entry is filtered out of this list because its disc is painted from the
              // edited hue and not from a fixed swatch. It follows as a separate Muestra after the
              // others.
              const elegido = pendiente.fondo === f.id;
              return (
                <Muestra
                  key={f.id}
                  etiqueta={t(`bg_${f.id}`)}
                  elegido={elegido}
                  c={c}
                  onPress={() => cambia({ fondo: f.id })}
                  disco={{
                    backgroundColor: f.swatch,
                    borderColor: f.accent,
                    borderWidth: elegido ? 3 : 2,
                    transform: [{ scale: elegido ? 1.08 : 1 }],
                  }}
                />
              );
            })}
            <Muestra
              etiqueta={t('personal_abbr')}
              elegido={pendiente.fondo === 'custom'}
              c={c}
              onPress={() => cambia({ fondo: 'custom' })}
              disco={{
                backgroundColor: `hsl(${hue}, 46%, 90%)`,
                borderColor: pendiente.fondo === 'custom' ? c.accent : c.border,
                borderWidth: pendiente.fondo === 'custom' ? 2 : StyleSheet.hairlineWidth,
              }}
            >
              <IconPaleta color={pendiente.fondo === 'custom' ? c.accent : c.muted} />
            </Muestra>
          </View>
          <HuePicker hue={hue} onStart={nada} onPreview={onHueLive} onCommit={onCommit} />

          <Text style={[styles.leyenda, { color: c.muted }]}>
            {t('figuras_fondo').toUpperCase()}
          </Text>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.tira}
            contentContainerStyle={styles.tiraDentro}
          >
            {FORMAS_OFRECIDAS.map((id) => {
              // The selected chip swaps its border for the accent fill and turns its drawing
              // white, so that it stands out against that fill.
              const elegida = pendiente.forma === id;
              return (
                <Pressable
                  key={id}
                  testID={`forma-${id}`}
                  accessibilityRole="button"
                  accessibilityLabel={t(`shape_${id}`)}
                  accessibilityState={{ selected: elegida }}
                  onPress={() => cambia({ forma: id })}
                  style={styles.ficha}
                >
                  <View
                    style={[
                      styles.cajaFicha,
                      elegida
                        ? { backgroundColor: c.accent, transform: [{ scale: 1.06 }] }
                        : {
                            backgroundColor: c.surface2,
                            borderColor: c.border,
                            borderWidth: StyleSheet.hairlineWidth,
                          },
                    ]}
                  >
                    <ShapePreview id={id} color={elegida ? '#fff' : c.muted} />
                  </View>
                  <Text
                    numberOfLines={1}
                    style={[
                      styles.etiquetaFicha,
                      elegida ? { color: c.accent, fontFamily: BOLD_FONT } : { color: c.muted },
                    ]}
                  >
                    {t(`shape_${id}`)}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>

          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !cambios }}
            disabled={!cambios}
            onPress={guarda}
            style={[styles.guardar, { backgroundColor: c.accent, opacity: cambios ? 1 : 0.45 }]}
          >
            <Text style={styles.textoGuardar}>{t('guardar')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The picker's start callback has nothing to do here, since a touch matters only once it yields a
 * hue. Kept outside the component so that its identity stays the same between renders.
 */
const nada = () => {};

/**
 * One colour disc with its name, used for the fixed backgrounds and the custom one. The label
 * serves as the visible text and as the accessible name, so the two cannot drift apart.
 */
function Muestra({
  etiqueta,
  elegido,
  c,
  onPress,
  disco,
  children,
}: {
  etiqueta: string;
  elegido: boolean;
  c: Paleta;
  onPress: () => void;
  /**
   * Applied after the base disc style, so the caller's values win; this is how a selected disc
   * gets its thicker border and larger scale.
   */
  disco: object;
  children?: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={etiqueta}
      accessibilityState={{ selected: elegido }}
      onPress={onPress}
      style={styles.muestra}
    >
      <View style={[styles.disco, disco]}>{children}</View>
      <Text
        style={[
          styles.etiquetaMuestra,
          elegido ? { color: c.accent, fontFamily: BOLD_FONT } : { color: c.muted },
        ]}
      >
        {etiqueta}
      </Text>
    </Pressable>
  );
}

/**
 * Drawn on a 24-unit grid and shown at 20, so the 1.6 stroke comes out at about 1.3. The body is
 * only an outline, which lets the hue of the disc behind show through, and the four dots are
 * filled.
 */
function IconPaleta({ color }: { color: string }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path
        d="M12 3C7 3 3 6.6 3 11.2 3 15.6 6.7 20 11.3 20c1.3 0 2-.7 2-1.6 0-1.3-1.2-1.6-1.2-2.7 0-1 .8-1.6 1.9-1.6h2.3C19 14.1 21 12.3 21 9.9 21 6 17 3 12 3Z"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={7.6} cy={11} r={1.2} fill={color} />
      <Circle cx={10} cy={7.4} r={1.2} fill={color} />
      <Circle cx={14.4} cy={7.2} r={1.2} fill={color} />
      <Circle cx={17.2} cy={10.2} r={1.2} fill={color} />
    </Svg>
  );
}

/**
 * The negative side margin of tira cancels the body's padding, so the chips scroll to the card's
 * edges, and tiraDentro gives the same amount back so that the first chip lines up with the rest.
 * Both rely on PADDING, so a change there keeps them in step. The hidden overflow of tarjeta clips
 * the strip at the rounded corners.
 */
const styles = StyleSheet.create({
  capa: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tarjeta: { borderRadius: 24, borderWidth: 1, overflow: 'hidden' },
  cabecera: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: PADDING,
    paddingTop: 18,
    paddingBottom: 6,
  },
  titulo: { fontFamily: BOLD_FONT, fontSize: 16 },
  cuerpo: { alignItems: 'center', paddingHorizontal: PADDING, paddingBottom: PADDING, gap: 14 },
  modos: { flexDirection: 'row', gap: 28 },
  modo: { alignItems: 'center', gap: 4, paddingVertical: 2 },
  textoModo: { fontSize: 14 },
  subrayado: { width: 22, height: 2, borderRadius: 1 },
  leyenda: { fontSize: 11, letterSpacing: 0.6, textAlign: 'center' },
  muestras: { flexDirection: 'row', justifyContent: 'center', gap: 20 },
  muestra: { alignItems: 'center', gap: 6 },
  disco: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  etiquetaMuestra: { fontSize: 11 },
  tira: { alignSelf: 'stretch', marginHorizontal: -PADDING },
  tiraDentro: { paddingHorizontal: PADDING, paddingVertical: 4 },
  ficha: { width: 58, alignItems: 'center', gap: 4 },
  cajaFicha: {
    width: 52,
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  etiquetaFicha: { fontSize: 10 },
  guardar: { alignSelf: 'stretch', borderRadius: 14, paddingVertical: 13, alignItems: 'center' },
  textoGuardar: { color: '#fff', fontFamily: BOLD_FONT, fontSize: 15 },
});
