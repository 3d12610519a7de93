// The indeterminate progress line under the inbox's rows of work in progress. The moving
// segment, and the animation library with it, load only once a bar has been measured.
import { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { useColors } from '../theme';

import type { SegmentoProgreso as TipoSegmento } from './SegmentoProgreso';

export function ScanProgressBar({ height = 3 }: { height?: number }) {
  const c = useColors();
  const [ancho, setAncho] = useState(0);
  const alMedir = (e: LayoutChangeEvent) => setAncho(e.nativeEvent.layout.width);

  const Segmento: typeof TipoSegmento | null =
    ancho > 0
      ? // eslint-disable-next-line @typescript-eslint/no-require-imports
        require('./SegmentoProgreso').SegmentoProgreso
      : null;

  return (
    <View
      onLayout={alMedir}
      testID="scan-progress-bar"
      style={{
        height,
        borderRadius: height / 2,
        backgroundColor: c.surface2,
        overflow: 'hidden',
      }}
    >
      {Segmento ? <Segmento ancho={ancho} alto={height} color={c.accent} /> : null}
    </View>
  );
}
