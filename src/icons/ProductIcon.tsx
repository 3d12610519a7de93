// The picture of a product line: the first layer that is there, in the chain's order. A layer
// still on its way holds an empty square of the final side rather than letting a lower one show
// first; a missing or failed one lets the next one show.
import { memo, useSyncExternalStore, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { INICIAL_FONT, useFontScale, useTheme } from '../theme';
import { SvgCacheado } from '../ui';

import { claveIcono, direccionDe, logoEnTema } from './cachesIconos';
import { inicial, resuelveCapasIcono } from './capas';
import { onOverrides, versionOverrides } from './overrides';
import { SIN_EMOJI } from './productEmoji';
import { ladoIcono } from './reglasIcono';
import { useCapas } from './useCapa';

const EMOJI_EN_LADO = 0.86;
const INICIAL_EN_LADO = 0.85;
/** The initial is black on both themes: it stands on the row as a letterpress mark. */
const COLOR_INICIAL = '#000';

export type PropsProductIcon = {
  name: string;
  canonico?: string | null;
  subcategoria?: string | null;
  categoria?: string | null;
  size?: number;
  marcaDentro?: boolean;
  /** Only the icon administration passes these, to preview a proposal. */
  previewEmoji?: string | null;
  previewIcon?: string | null;
};

/** The square every layer is drawn in, and the empty one while a layer loads. */
function Cuadro({ lado, children }: { lado: number; children?: ReactNode }) {
  return (
    <View
      testID={children ? undefined : 'icono-vacio'}
      style={[styles.cuadro, { width: lado, height: lado }]}
    >
      {children}
    </View>
  );
}

// The text hook multiplies every font size by the in-app scale, which the side already holds.
const letraDe = (parteDelLado: number, lado: number, escala: number) =>
  (parteDelLado * lado) / escala;

export const ProductIcon = memo(function ProductIcon({
  name,
  canonico,
  subcategoria,
  categoria,
  size = 22,
  marcaDentro = false,
  previewEmoji,
  previewIcon,
}: PropsProductIcon) {
  const escala = useFontScale();
  const oscuro = useTheme().theme === 'dark';
  // A new override map changes what the layers are.
  useSyncExternalStore(onOverrides, versionOverrides, versionOverrides);
  const lado = ladoIcono(size, escala);
  const nombre = name ?? '';
  const capas = resuelveCapasIcono({
    name: nombre,
    canonico,
    subcategoria,
    categoria,
    marcaDentro,
    previewEmoji,
    previewIcon,
  });

  const [despensa, logo, emoji, icono] = useCapas(
    capas.slug,
    capas.marcaEsSvg ? capas.marca : null,
    capas.hex || null,
    capas.iconId ? claveIcono(capas.iconId, capas.iconColor) : null,
  );

  const dibujo = (xml: string) => (
    <Cuadro lado={lado}>
      <SvgCacheado xml={xml} width={lado} height={lado} />
    </Cuadro>
  );

  if (capas.brand) return dibujo(capas.brand);
  if (despensa.texto) return dibujo(despensa.texto);
  if (despensa.pendiente) return <Cuadro lado={lado} />;
  if (logo.texto) return dibujo(logoEnTema(logo.texto, capas.marca ?? '', oscuro));
  if (logo.pendiente) return <Cuadro lado={lado} />;
  if (capas.marca && !capas.marcaEsSvg) {
    const uri = direccionDe('marca', capas.marca);
    if (uri) {
      return (
        <Cuadro lado={lado}>
          <Image source={{ uri }} style={{ width: lado, height: lado }} resizeMode="contain" />
        </Cuadro>
      );
    }
  }
  if (emoji.texto) return dibujo(emoji.texto);
  if (emoji.pendiente) return <Cuadro lado={lado} />;
  if (icono.texto) return dibujo(icono.texto);
  if (icono.pendiente) return <Cuadro lado={lado} />;
  if (capas.emoji !== SIN_EMOJI) {
    return (
      <Cuadro lado={lado}>
        <Text
          allowFontScaling={false}
          style={{ fontSize: letraDe(EMOJI_EN_LADO, lado, escala), lineHeight: lado }}
        >
          {capas.emoji}
        </Text>
      </Cuadro>
    );
  }
  return (
    <Cuadro lado={lado}>
      <Text
        allowFontScaling={false}
        style={{
          fontFamily: INICIAL_FONT,
          fontSize: letraDe(INICIAL_EN_LADO, lado, escala),
          lineHeight: lado,
          color: COLOR_INICIAL,
        }}
      >
        {inicial(nombre)}
      </Text>
    </Cuadro>
  );
});

const styles = StyleSheet.create({
  cuadro: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
