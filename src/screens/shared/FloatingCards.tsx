import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The cards over the lower part of a map page. The map runs under the home indicator; the cards stay
 * above it, and taps beside them reach the map.
 */
export function FloatingCards({ children }: { children: ReactNode }) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.lower, { paddingBottom: bottom }]} pointerEvents="box-none">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  lower: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
