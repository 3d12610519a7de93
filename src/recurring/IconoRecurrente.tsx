// The picture of a recurring payment: its pantry drawing when its words or its type name one,
// else the product picture of its name with its type as the subcategory.
import { StyleSheet, Text, View } from 'react-native';

import { emojiDeTaxonomia } from '../icons';

import { iconoRecurrente } from './iconoRecurrente';

const LADO_POR_DEFECTO = 22;
const EMOJI_EN_LADO = 0.86;

export type DibujoRecurrente =
  { slug: string } | { name: string; subcategoria: string | undefined };

/** What draws a payment: a pantry drawing's slug, or the product picture's name and subcategory. */
export function dibujoDeRecurrente(
  nombre: string | null | undefined,
  tipo: string | null | undefined,
): DibujoRecurrente {
  const slug = iconoRecurrente(nombre, tipo);
  if (slug) return { slug };
  return { name: nombre || tipo || '', subcategoria: tipo ?? undefined };
}

type Props = { nombre?: string | null; tipo?: string | null; size?: number };

export function IconoRecurrente({ nombre, tipo, size = LADO_POR_DEFECTO }: Props) {
  const dibujo = dibujoDeRecurrente(nombre, tipo);
  const caja = { width: size, height: size };
  // The drawing itself comes with the icons folder's pantry drawings; until it is there the
  // box keeps its place, as a drawing that is still loading does.
  if ('slug' in dibujo) return <View testID={`dibujo-${dibujo.slug}`} style={caja} />;
  return (
    <View style={[caja, styles.centro]}>
      <Text style={{ fontSize: size * EMOJI_EN_LADO, lineHeight: size }} allowFontScaling={false}>
        {emojiDeTaxonomia(dibujo.subcategoria)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centro: { alignItems: 'center', justifyContent: 'center' },
});
