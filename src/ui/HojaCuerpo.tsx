import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useEscalaTexto } from '../theme';

const CRECE_MAX = 1.6;

/** The tallest a sheet body of base height `alto` may be at a given overall text scale. */
export function altoCuerpo(alto: number, escala: number): number {
  const f = Math.min(CRECE_MAX, Math.max(1, escala));
  return Math.round(alto * f);
}

type Props = { children?: ReactNode; alto?: number; llena?: boolean };

/** The scrolling body of a sheet: shrinks when room is short, fills it only when `llena`. */
export function HojaCuerpo({ children, alto, llena = false }: Props) {
  const escala = useEscalaTexto();
  return (
    <ScrollView
      testID="hoja-cuerpo"
      style={[
        styles.cuerpo,
        llena && styles.llena,
        alto !== undefined && { maxHeight: altoCuerpo(alto, escala) },
      ]}
      contentContainerStyle={styles.contenido}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  cuerpo: { flexGrow: 0, flexShrink: 1 },
  llena: { flexGrow: 1 },
  contenido: { paddingHorizontal: 20 },
});
