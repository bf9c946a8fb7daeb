import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The safe area known before the first drawing: phones measure it at launch. */
export function startSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
