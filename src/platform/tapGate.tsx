import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { tapSettle } from '../common/tapSettle';

/**
 * Every touch asks the root first: a caught one the root takes as its own responder, so no control
 * beneath it is pressed, while the taps that are not caught go on as if the root were not there.
 */
export function TapGate({ children }: { children: ReactNode }) {
  return (
    <View testID="tap-gate" style={styles.root} onStartShouldSetResponderCapture={() => tapSettle.down()}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
