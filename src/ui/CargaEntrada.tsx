import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHalloween, useNavidad } from '../seasonal/hooks';
import { useColors } from '../theme';

import { adornosDeTemporada } from './adornos';
import { LogoCargando } from './animadosDiferidos';
import { diferido, type Diferido } from './diferido';

const LOGO_ENTRADA = 56;
const LOGO_ENTRADA_DECORADA = 72;

/** The entry loading screen; `encima` is the see-through form laid over another screen. */
export function CargaEntrada({ encima = false }: { encima?: boolean }) {
  const c = useColors();
  const halloween = useHalloween();
  const { AmbientBackground } = adornosDeTemporada();
  const navidad = useNavidad();
  const decorado = halloween || navidad;
  const logo = <LogoCargando gorro size={decorado ? LOGO_ENTRADA_DECORADA : LOGO_ENTRADA} />;
  if (encima) {
    return (
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centro]}>
        {logo}
      </View>
    );
  }
  return (
    <View style={[styles.pantalla, styles.centro, { backgroundColor: c.bg }]}>
      {decorado ? <AmbientBackground seed={3} /> : null}
      {logo}
    </View>
  );
}

/** A main screen whose code comes later: the entry loading screen stands in for it meanwhile. */
export function pantallaDiferida<P extends object>(
  importa: () => Promise<ComponentType<P>>,
): Diferido<P> {
  return diferido(importa, () => <CargaEntrada />);
}

const styles = StyleSheet.create({
  pantalla: { flex: 1 },
  centro: { alignItems: 'center', justifyContent: 'center' },
});
