import type { Metrics } from 'react-native-safe-area-context';

const PHONE: Metrics = {
  insets: { top: 20, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: 375, height: 812 },
};

export const startSafeAreaMetrics = jest.fn((): Metrics | null => PHONE);

// Keeps the shape of the native module.
({ startSafeAreaMetrics }) satisfies typeof import('../safeAreaStart');
