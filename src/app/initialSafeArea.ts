import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The device's insets as known at start (the native side measures them before the app runs). */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
