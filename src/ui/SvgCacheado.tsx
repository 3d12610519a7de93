import { memo } from 'react';
import { SvgAst } from 'react-native-svg';

import { dibujoDe } from './dibujos';

type Props = { xml: string; width: number; height: number };

/** Draws SVG text at the given size; redraws only when one of the three changes. */
export const SvgCacheado = memo(function SvgCacheado({ xml, width, height }: Props) {
  const ast = dibujoDe(xml);
  if (!ast) return null;
  return <SvgAst ast={ast} override={{ width, height }} />;
});
