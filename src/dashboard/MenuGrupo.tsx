// The group menu under the group title: recurring payments, budgets, the group's settings,
// leaving, and deleting for an administrator.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconoDiana } from '../analysis';
import { BOLD_FONT, TEXT_FONT, useColors } from '../theme';
import { Modal } from '../ui';
import { IconoCiclo, IconoEngranaje, IconoPapelera, IconoPuerta } from './glifos';
import type { Traduce } from './tipos';

const FONDO = 'rgba(0,0,0,0.45)';
const AMBAR = '#fbbf24';
/**
 * Distance from the safe area's top inset to the card: an inset of 47 puts the card at 103.
 */
const BAJO_CABECERA = 56;
/**
 * The card is narrower on small windows, where 24 is kept free: a width of 320 gives 296, a width
 * of 360 gives 300.
 */
const ANCHO_MAX = 300;

/**
 * The menu reports one of these through onElige and carries out nothing itself, so the parent has
 * to handle every value.
 */
export type AccionMenuGrupo = 'recurrentes' | 'presupuestos' | 'gestion' | 'salir' | 'eliminar';

export type PropsMenuGrupo = {
  visible: boolean;
  nombre: string;
  /**
   * Decides just whether the delete row is drawn. It does not check the right to delete.
   */
  esAdmin: boolean;
  /**
   * Without it the settings row is left out and the remaining rows close up.
   */
  conGestion: boolean;
  t: Traduce;
  onClose: () => void;
  /**
   * A choice does not call onClose; the parent must set visible to false if the menu is to go
   * away.
   */
  onElige: (accion: AccionMenuGrupo) => void;
};

/**
 * One row of the menu. The colour applies to the text alone, so the caller gives the icon its own
 * matching colour. The top border divides the row from whatever stands above it, which is why
 * optional rows need no extra separators.
 */
function Fila({
  icono,
  texto,
  color,
  onPress,
}: {
  icono: ReactNode;
  texto: string;
  color: string;
  onPress: () => void;
}) {
  const c = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.fila,
        { borderTopColor: c.border },
        pressed && { backgroundColor: c.surface2 },
      ]}
    >
      {icono}
      <Text style={[styles.texto, { color }]} numberOfLines={1}>
        {texto}
      </Text>
    </Pressable>
  );
}

/**
 * Holds no open state of its own: visible comes from the parent, and both the backdrop and the
 * system's back request go to onClose. The backdrop is drawn before the card, so the card lies
 * over it and a tap on the card does not close the menu.
 */
export function MenuGrupo({
  visible,
  nombre,
  esAdmin,
  conGestion,
  t,
  onClose,
  onElige,
}: PropsMenuGrupo) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  return (
    <Modal
      transparent
      statusBarTranslucent
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
    >
      <Pressable
        testID="menu-grupo-fondo"
        style={[StyleSheet.absoluteFill, { backgroundColor: FONDO }]}
        onPress={onClose}
      />
      <View
        testID="menu-grupo"
        style={[
          styles.tarjeta,
          {
            top: insets.top + BAJO_CABECERA,
            width: Math.min(ANCHO_MAX, width - 24),
            backgroundColor: c.surface,
            borderColor: c.border,
          },
        ]}
      >
        <Text style={[styles.nombre, { color: c.text }]} numberOfLines={1}>
          {nombre}
        </Text>
        <Fila
          icono={<IconoCiclo color={c.text} />}
          texto={t('rec_titulo')}
          color={c.text}
          onPress={() => onElige('recurrentes')}
        />
        <Fila
          icono={<IconoDiana color={c.text} size={18} />}
          texto={t('presupuestos')}
          color={c.text}
          onPress={() => onElige('presupuestos')}
        />
        {conGestion ? (
          <Fila
            icono={<IconoEngranaje color={c.text} />}
            texto={t('configuracion_grupo')}
            color={c.text}
            onPress={() => onElige('gestion')}
          />
        ) : null}
        <Fila
          icono={<IconoPuerta color={AMBAR} />}
          texto={t('salir_grupo')}
          color={AMBAR}
          onPress={() => onElige('salir')}
        />
        {esAdmin ? (
          <Fila
            icono={<IconoPapelera color={c.red} size={16} />}
            texto={t('eliminar_grupo')}
            color={c.red}
            onPress={() => onElige('eliminar')}
          />
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * overflow 'hidden' cuts the background of a pressed row to the card's rounded corners. The
 * absolute card takes its top and width from the component.
 */
const styles = StyleSheet.create({
  tarjeta: { position: 'absolute', left: 12, borderRadius: 14, borderWidth: 1, overflow: 'hidden' },
  nombre: { fontFamily: BOLD_FONT, fontSize: 14, paddingHorizontal: 16, paddingVertical: 12 },
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  texto: { flex: 1, fontFamily: TEXT_FONT, fontSize: 13 },
});
