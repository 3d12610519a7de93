// The bar over the groups of a developer acting as a simulated member: who they act as, and the
// way back to their own account.
import { Pressable, StyleSheet, Text } from 'react-native';

import type { RolDev } from '../account';
import { BOLD_FONT, ESPACIO, SEMIBOLD_FONT, useColors } from '../theme';

import { TINTES_DEV } from './tintesDev';

/**
 * The whole bar is one button, and it keeps no state: onSalir does the leaving. The role picks
 * background, border and name from one table, so a new role needs its entry there before it can be
 * shown.
 */
export function BarraDev({ rolDev, onSalir }: { rolDev: RolDev; onSalir: () => void }) {
  // The theme colours the role's name and the exit label only.
  const c = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onSalir}
      style={[
        styles.barraDev,
        { backgroundColor: TINTES_DEV[rolDev].fondo, borderColor: TINTES_DEV[rolDev].borde },
      ]}
      testID="barra-dev"
    >
      <Text style={styles.barraDevTexto}>👤</Text>
      <Text style={[styles.barraDevTexto, styles.flex, { color: c.text }]}>
        {`DEV · ${TINTES_DEV[rolDev].nombre}`}
      </Text>
      <Text style={[styles.barraDevTexto, styles.negrita, { color: c.accent }]}>Salir →</Text>
    </Pressable>
  );
}

/**
 * The middle text has flex 1: it takes the free width and so holds the exit label at the right
 * edge.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  negrita: { fontFamily: BOLD_FONT },
  barraDev: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ESPACIO.sm,
    paddingHorizontal: ESPACIO.xl,
    paddingVertical: ESPACIO.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  barraDevTexto: { fontFamily: SEMIBOLD_FONT, fontSize: 13 },
});
