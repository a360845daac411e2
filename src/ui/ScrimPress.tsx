import { Pressable, StyleSheet } from 'react-native';
import type { ScrimPressProps } from './scrimPressProps';

/** The tappable scrim behind a dialog or a sheet; a tap closes what it covers. */
export function ScrimPress({ onPress, label }: ScrimPressProps) {
  return label ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={StyleSheet.absoluteFill}
      onPress={onPress}
    />
  ) : (
    <Pressable style={StyleSheet.absoluteFill} onPress={onPress} accessible={false} />
  );
}
