// A group's picture: its icon tile, else the picture at its address, else the name's initial.
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { BOLD_FONT, useColors } from '../theme';
import { GroupIcon } from './GroupIcon';
import { parseGroupColor, parseGroupIcon } from './iconosGrupo';

type Props = { foto: string | null | undefined; nombre: string; size: number; radius: number };

export function ImagenGrupo({ foto, nombre, size, radius }: Props) {
  const c = useColors();
  // A picture that fails to load gives way to the initial, for as long as the address stays.
  const [fallida, setFallida] = useState<string | null>(null);
  const icono = parseGroupIcon(foto);
  const caja = { width: size, height: size, borderRadius: radius };

  if (icono) {
    return <GroupIcon icon={icono} size={size} radius={radius} bg={parseGroupColor(foto)} />;
  }
  if (foto && fallida !== foto) {
    return (
      <Image
        source={{ uri: foto }}
        style={[caja, { backgroundColor: c.surface2 }]}
        onError={() => setFallida(foto)}
        testID="imagen-grupo-foto"
      />
    );
  }
  const inicial = [...nombre.trim()][0]?.toUpperCase() ?? '';
  return (
    <View
      style={[caja, styles.centro, { backgroundColor: `${c.accent}22` }]}
      testID="imagen-grupo-inicial"
    >
      <Text style={[styles.inicial, { color: c.accent, fontSize: size * 0.42 }]}>{inicial}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centro: { alignItems: 'center', justifyContent: 'center' },
  inicial: { fontFamily: BOLD_FONT },
});
