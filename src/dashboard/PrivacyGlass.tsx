// The veil over amounts while the privacy switch is on.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function PrivacyGlass({
  active,
  children,
}: {
  active: boolean;
  /** Accepted from callers; changes nothing. */
  compact?: boolean;
  children?: ReactNode;
}) {
  if (!active) return <>{children}</>;
  return (
    <View testID="privacy-glass" style={styles.velo}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ velo: { filter: 'blur(5px)' } });
