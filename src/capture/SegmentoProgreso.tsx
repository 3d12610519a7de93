// The segment of the progress line: from just beyond the right end to just beyond the left
// one, again and again, on the interface thread.
import { useEffect } from 'react';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

const VUELTA_MS = 1100;
const FRACCION_SEGMENTO = 0.4;

type Props = { ancho: number; alto: number; color: string };

export function SegmentoProgreso({ ancho, alto, color }: Props) {
  const x = useSharedValue(ancho);

  useEffect(() => {
    x.set(ancho);
    x.set(
      withRepeat(
        withTiming(-FRACCION_SEGMENTO * ancho, {
          duration: VUELTA_MS,
          easing: Easing.inOut(Easing.ease),
        }),
        -1,
        false,
      ),
    );
    return () => cancelAnimation(x);
  }, [ancho, x]);

  const movimiento = useAnimatedStyle(() => ({ transform: [{ translateX: x.get() }] }));

  return (
    <Animated.View
      testID="scan-progress-segment"
      style={[
        {
          position: 'absolute',
          left: 0,
          top: 0,
          width: FRACCION_SEGMENTO * ancho,
          height: alto,
          borderRadius: alto / 2,
          backgroundColor: color,
        },
        movimiento,
      ]}
    />
  );
}
