import type { ViewStyle } from 'react-native';

/** On the device the screens above draw over it; nothing to do. */
export function useUnpaintedWhileCovered(_covered: boolean): ViewStyle | null {
  return null;
}
