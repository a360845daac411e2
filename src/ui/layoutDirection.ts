import type { ViewStyle } from 'react-native';

/** Lays a view's content out in the given direction, whatever the direction around it. */
export function layoutDirection(direction: 'ltr' | 'rtl'): ViewStyle {
  return { direction };
}
