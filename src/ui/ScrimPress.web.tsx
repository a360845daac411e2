import { StyleSheet, View } from 'react-native';
import type { ScrimPressProps } from './scrimPressProps';

/**
 * The tappable scrim behind a dialog or a sheet. It is no keyboard stop and cannot take focus
 * at all (a modal's focus trap would move focus onto anything focusable when Tab wraps): the
 * keyboard closes with Escape instead.
 */
export function ScrimPress({ onPress }: ScrimPressProps) {
  // The web's screen readers reach Escape; a nameless layer keeps them out of the page.
  return (
    <View
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => onPress !== undefined}
      onResponderRelease={() => onPress?.()}
    />
  );
}
