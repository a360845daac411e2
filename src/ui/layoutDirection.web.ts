import type { ViewStyle } from 'react-native';

/**
 * Lays a view's content out in the given direction, whatever the direction around it.
 * react-native-web refuses a `direction` style (and drops it from `StyleSheet.create` in
 * development); it writes `writingDirection` as the CSS `direction`.
 */
export function layoutDirection(direction: 'ltr' | 'rtl'): ViewStyle {
  return { writingDirection: direction } as ViewStyle;
}
