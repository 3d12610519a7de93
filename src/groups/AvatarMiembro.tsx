// A member's picture in the member rows, or the name's first letter; admins stand out.
import { useState } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { GorroFoto, SombreroHalloweenFoto, useHalloween, useNavidad } from '../seasonal';
import { BOLD_FONT, useColors } from '../theme';

/**
 * Handed to both decorations as their size. It is not read from estilo, so a tile of another size
 * still gets a decoration made for 32.
 */
const LADO_FOTO_DECORADA = 32;

export type PropsAvatarMiembro = {
  nombre: string;
  foto: string;
  destacado: boolean;
  estilo?: StyleProp<ViewStyle>;
};

export function AvatarMiembro({ nombre, foto, destacado, estilo }: PropsAvatarMiembro) {
  const c = useColors();
  const halloween = useHalloween();
  const navidad = useNavidad();
  // A picture that fails once stays replaced by the initial.
  const [fallo, setFallo] = useState(false);

  // Halloween is tested first, so if both seasons are on only its hat is drawn.
  let decoracion = null;
  if (halloween) decoracion = <SombreroHalloweenFoto tam={LADO_FOTO_DECORADA} />;
  else if (navidad) decoracion = <GorroFoto tam={LADO_FOTO_DECORADA} />;

  // Spreading the string splits it by code point, so a leading emoji stays whole. " ana" gives
  // "A"; a blank name, or a value that is not a string, gives an empty initial.
  const inicial = typeof nombre === 'string' ? ([...nombre.trim()][0]?.toUpperCase() ?? '') : '';
  // The decoration is a sibling of the tile because the tile hides its overflow and would cut it.
  // The picture is absolutely placed and adds no height, so estilo has to give the tile its size.
  return (
    <View>
      {foto && !fallo ? (
        <View style={[styles.recorte, { backgroundColor: c.surface2 }, estilo]}>
          <Image
            source={{ uri: foto }}
            style={StyleSheet.absoluteFill}
            onError={() => setFallo(true)}
            testID="avatar-foto"
          />
        </View>
      ) : (
        <View
          style={[
            styles.recorte,
            styles.centro,
            { backgroundColor: destacado ? `${c.accent}18` : c.surface2 },
            estilo,
          ]}
        >
          <Text style={[styles.inicial, { color: destacado ? c.accent : c.muted }]}>{inicial}</Text>
        </View>
      )}
      {decoracion}
    </View>
  );
}

const styles = StyleSheet.create({
  recorte: { overflow: 'hidden' },
  centro: { alignItems: 'center', justifyContent: 'center' },
  inicial: { fontFamily: BOLD_FONT, fontSize: 13 },
});
