// The veil over amounts: while the privacy switch is on, whatever it wraps is drawn blurred,
// keeping its size and place. Off, it adds nothing to the layout.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export type PropsPrivacyGlass = {
  active: boolean;
  /** Callers pass it; the veil is the same either way. */
  compact?: boolean;
  children?: ReactNode;
};

export function PrivacyGlass({ active, children }: PropsPrivacyGlass) {
  if (!active) return <>{children}</>;
  return (
    <View style={styles.velo} testID="privacy-glass">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The style filter blurs on Android (12 and later) and in the browser alike.
  velo: { filter: 'blur(5px)' },
});
