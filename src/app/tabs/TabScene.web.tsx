import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * A tab's pages while the tab is not in front: still mounted and laid out (so they keep their state and sizes),
 * but not painted, not reachable by Tab and not in the accessibility tree.
 */
export function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <View testID="tab-scene" style={[styles.scene, !focused && styles.away]} aria-hidden={!focused}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  // The browser's own rule for content that is there but not shown.
  away: { visibility: 'hidden' } as ViewStyle,
});
