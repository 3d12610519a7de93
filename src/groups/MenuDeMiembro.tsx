// The administrator's menu on another member: change the role, or remove the member.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../i18n';
import { BOLD_FONT, ESPACIO, SEMIBOLD_FONT, useColors } from '../theme';
import { Hoja } from '../ui';
import type { MenuMiembro } from './gestionGrupos';

/**
 * `menu` is both the content and the open state: null keeps the sheet closed. `onRol` and
 * `onQuitar` get the same object back, so the parent needn't remember which member was pressed.
 */
type Props = {
  menu: MenuMiembro | null;
  onRol: (menu: MenuMiembro) => void;
  onQuitar: (menu: MenuMiembro) => void;
  onCerrar: () => void;
};

export function MenuDeMiembro({ menu, onRol, onQuitar, onCerrar }: Props) {
  const c = useColors();
  const { t } = useTranslation();
  // A plain function called in the render, not a component, so it adds no state or identity of its
  // own.
  const entrada = (texto: string, color: string, onPress: () => void, testID: string) => (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.entrada, { borderColor: c.border }]}
      testID={testID}
    >
      <Text style={[styles.texto, { color }]}>{texto}</Text>
    </Pressable>
  );
  // The role entry offers the opposite of the present role: with `isAdmin` true it reads
  // `hacer_miembro`. No entry closes the sheet by itself; it goes away when the parent sets `menu`
  // to null.
  return (
    <Hoja visible={menu !== null} onClose={onCerrar} flotante>
      {menu ? (
        <View testID="menu-miembro">
          <Text style={[styles.titulo, { color: c.text }]} numberOfLines={2}>
            {menu.nombre}
          </Text>
          {entrada(
            t(menu.isAdmin ? 'hacer_miembro' : 'hacer_admin'),
            c.accent,
            () => onRol(menu),
            'menu-miembro-rol',
          )}
          {entrada(t('expulsar'), c.red, () => onQuitar(menu), 'menu-miembro-quitar')}
          {entrada(t('cancelar'), c.muted, onCerrar, 'menu-miembro-cancelar')}
        </View>
      ) : null}
    </Hoja>
  );
}

const styles = StyleSheet.create({
  titulo: {
    fontFamily: BOLD_FONT,
    fontSize: 17,
    textAlign: 'center',
    paddingHorizontal: ESPACIO.xl,
    paddingTop: ESPACIO.xl,
    paddingBottom: ESPACIO.md,
  },
  entrada: {
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  texto: { fontFamily: SEMIBOLD_FONT, fontSize: 15 },
});
