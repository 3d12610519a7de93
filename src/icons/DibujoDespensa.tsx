// A pantry drawing whose slug is already known: the drawing once it is there, an empty square
// of the same side until then and when the service has none.
import { memo } from 'react';
import { View } from 'react-native';

import { useFontScale } from '../theme';
import { SvgCacheado } from '../ui';

import { ladoIcono } from './reglasIcono';
import { useCapa } from './useCapa';

export type PropsDibujoDespensa = { slug: string; size?: number };

export const DibujoDespensa = memo(function DibujoDespensa({
  slug,
  size = 30,
}: PropsDibujoDespensa) {
  const lado = ladoIcono(size, useFontScale());
  const { texto } = useCapa('despensa', slug || null);
  return (
    <View testID={`dibujo-${slug}`} style={{ width: lado, height: lado }}>
      {texto ? <SvgCacheado xml={texto} width={lado} height={lado} /> : null}
    </View>
  );
});
