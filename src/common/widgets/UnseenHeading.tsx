import type { Ref } from 'react';
import { StyleSheet } from 'react-native';

import { Text, type TextRef } from './Text';

/** A scene's heading for screen readers only, where the design draws no title. */
export function UnseenHeading({ title, ref }: { title: string; ref?: Ref<TextRef> }) {
  return (
    <Text ref={ref} accessibilityRole="header" aria-level={1} style={styles.unseen}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', left: 0, top: 0, opacity: 0, pointerEvents: 'none' },
});
