// The full-screen previews of the season's background, soft or immersive. The switch here only
// tries a strength on: nothing is saved, and each opening starts from the stored choice.
import { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '../i18n';
import {
  ANCHO_COLUMNA,
  BOLD_FONT,
  DIA_HALLOWEEN,
  DIA_NAVIDAD,
  NOCHE_HALLOWEEN,
  NOCHE_NAVIDAD,
  resolveColors,
  useFS,
  useTheme,
  type Paleta,
} from '../theme';
import { Modal } from '../ui';
import { FondoHalloween, FondoNavidad } from './decoraciones';

export type PropsVisor = { visible: boolean; inmersivoInicial: boolean; onClose: () => void };

type Escena = ComponentType<{
  seed: number;
  W: number;
  H: number;
  tint: string;
  top: number;
  abajo: number;
  oscuro: boolean;
  inmersivo?: boolean;
}>;

type Estacion = { Escena: Escena; noche: Paleta; dia: Paleta };

const HALLOWEEN: Estacion = { Escena: FondoHalloween, noche: NOCHE_HALLOWEEN, dia: DIA_HALLOWEEN };
const NAVIDAD: Estacion = { Escena: FondoNavidad, noche: NOCHE_NAVIDAD, dia: DIA_NAVIDAD };

const SEMILLA_VISOR = 7;

/** Below the middle, clear of the moon and of the scene's ground. */
const ALTURA_CONTROL = 0.55;

export function VisorFondoHalloween(props: PropsVisor) {
  return props.visible ? <Visor {...props} estacion={HALLOWEEN} /> : null;
}

export function VisorFondoNavidad(props: PropsVisor) {
  return props.visible ? <Visor {...props} estacion={NAVIDAD} /> : null;
}

/** Mounted at each opening, so the switch starts again from the stored strength. */
function Visor({ inmersivoInicial, onClose, estacion }: PropsVisor & { estacion: Estacion }) {
  const { temaGuardado, bgTheme, customHueDark, customHueLight } = useTheme();
  const fs = useFS();
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [inmersivo, setInmersivo] = useState(inmersivoInicial);

  // The saved theme, not the one on screen: that one may already be the season's own set.
  const oscuro = temaGuardado === 'dark';
  const diaria = resolveColors(temaGuardado, bgTheme, oscuro ? customHueDark : customHueLight);
  const paleta = inmersivo ? (oscuro ? estacion.noche : estacion.dia) : diaria;
  const { Escena } = estacion;
  // The window's content keeps to the app's column, as wide as the window on a phone.
  const ancho = Math.min(width, ANCHO_COLUMNA);

  const segmento = (valor: boolean, clave: string) => (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: inmersivo === valor }}
      onPress={() => setInmersivo(valor)}
      style={[styles.segmento, inmersivo === valor && { backgroundColor: paleta.accent }]}
      testID={`visor-${valor ? 'inmersiva' : 'suave'}`}
    >
      <Text style={[styles.texto, styles.negrita, { fontSize: fs(13) }]}>{t(clave)}</Text>
    </Pressable>
  );

  return (
    <Modal visible animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={[styles.ventana, { backgroundColor: paleta.bg }]} testID="visor-fondo">
        <Escena
          key={inmersivo ? 'inmersivo' : 'suave'}
          seed={SEMILLA_VISOR}
          W={ancho}
          H={height}
          tint={paleta.accent}
          top={insets.top}
          abajo={0}
          oscuro={oscuro}
          inmersivo={inmersivo}
        />
        <View style={[styles.control, { top: height * ALTURA_CONTROL }]} pointerEvents="box-none">
          <View style={styles.barra}>
            {segmento(false, 'hw_deco_suave')}
            {segmento(true, 'hw_deco_inmersiva')}
            <Pressable accessibilityRole="button" onPress={onClose} style={styles.segmento}>
              <Text style={[styles.texto, { fontSize: fs(13) }]}>{t('hw_cerrar')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  ventana: { flex: 1, overflow: 'hidden' },
  control: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  barra: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    padding: 4,
    borderRadius: 22,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  segmento: { paddingVertical: 8, paddingHorizontal: 14, borderRadius: 18 },
  texto: { color: '#ffffff' },
  negrita: { fontFamily: BOLD_FONT },
});
