// A half-second flourish when background scanning is switched on: streaks shoot across the
// middle of the screen while a lightning bolt pops up, then the effect hands itself back.
import { useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Easing, StyleSheet, View } from 'react-native';

import { Modal } from '../ui';

/**
 * Measured once when the module loads; a later change of the window's size does not move the
 * streaks.
 */
const { width: W, height: H } = Dimensions.get('window');

/**
 * Must stay above 1, because raya divides by RAYAS - 1 to spread the streaks evenly.
 */
const RAYAS = 6;
const RAYA_MS = 380;
/**
 * Each streak starts this much after the one before. The last waits 5 × 30 = 150 ms and ends at
 * 150 + 380 = 530 ms, while the bolt is through after 180 + 100 + 220 = 500 ms, so the streaks set
 * the total length.
 */
const ESCALON_MS = 30;
const RAYO_SUBE_MS = 180;
const RAYO_QUIETO_MS = 100;
const RAYO_BAJA_MS = 220;

/** Where streak `i` sits and how long it is: 32 % to 68 % of the height, 40 / 85 / 130 long. */
export function raya(i: number, alto: number): { top: number; largo: number } {
  // For i = 2 on a height of 1000: 320 + 0.36 × 2/5 × 1000 = 464 from the top, and 40 + 2 × 45 =
  // 130 long.
  return { top: 0.32 * alto + 0.36 * (i / (RAYAS - 1)) * alto, largo: 40 + (i % 3) * 45 };
}

export type PropsSpeedBurst = { accent?: string; onDone: () => void };

export function SpeedBurst({ accent = '#38bdf8', onDone }: PropsSpeedBurst) {
  // Kept in state so that each render gets the same animated values; new ones would change the
  // effect's dependencies and start the run again.
  const [rayas] = useState(() => Array.from({ length: RAYAS }, () => new Animated.Value(0)));
  const [rayo] = useState(() => new Animated.Value(0));
  // Holds the latest onDone, so the animation's effect need not depend on it. A caller passing a
  // new function at each render would otherwise restart the burst.
  const fin = useRef(onDone);
  // Has no dependency list on purpose: it must run after every render to keep the reference
  // current.
  useEffect(() => {
    fin.current = onDone;
  });

  useEffect(() => {
    const cruces = rayas.map((v, i) =>
      Animated.sequence([
        Animated.delay(i * ESCALON_MS),
        Animated.timing(v, {
          toValue: 1,
          duration: RAYA_MS,
          easing: Easing.in(Easing.cubic),
          useNativeDriver: true,
        }),
      ]),
    );
    const destello = Animated.sequence([
      Animated.timing(rayo, {
        toValue: 1,
        duration: RAYO_SUBE_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: true,
      }),
      Animated.delay(RAYO_QUIETO_MS),
      Animated.timing(rayo, {
        toValue: 0,
        duration: RAYO_BAJA_MS,
        easing: Easing.in(Easing.quad),
        useNativeDriver: true,
      }),
    ]);
    // Ends when its longest member does, so onDone waits for both the last streak and the bolt.
    const todo = Animated.parallel([...cruces, destello]);
    // Only a run that ends on its own hands the effect back; an unmount stops it quietly.
    todo.start(({ finished }) => {
      if (finished) fin.current();
    });
    // Stopping makes the start callback run with finished false, which the check above turns into
    // no call at all.
    return () => todo.stop();
  }, [rayas, rayo]);

  return (
    <Modal visible transparent animationType="none" statusBarTranslucent>
      <View pointerEvents="none" style={styles.capa} testID="speed-burst">
        {rayas.map((v, i) => {
          // Each streak is centred first and then shifted from -0.5 to 1.2 times the width. On a
          // screen 400 wide its middle travels from 0 to 680, in from the left edge and out past
          // the right one, fading in over the first fifth and out over the last.
          const { top, largo } = raya(i, H);
          return (
            <Animated.View
              key={i}
              style={[
                styles.raya,
                {
                  top,
                  width: largo,
                  left: (W - largo) / 2,
                  backgroundColor: accent,
                  opacity: v.interpolate({
                    inputRange: [0, 0.2, 0.8, 1],
                    outputRange: [0, 0.7, 0.7, 0],
                  }),
                  transform: [
                    {
                      translateX: v.interpolate({
                        inputRange: [0, 1],
                        outputRange: [-0.5 * W, 1.2 * W],
                      }),
                    },
                  ],
                },
              ]}
            />
          );
        })}
        <Animated.Text
          style={[
            styles.rayo,
            {
              opacity: rayo,
              transform: [
                { scale: rayo.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }) },
              ],
            },
          ]}
        >
          ⚡
        </Animated.Text>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  capa: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  raya: { position: 'absolute', height: 3, borderRadius: 2 },
  rayo: { fontSize: 56 },
});
