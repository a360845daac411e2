import { Pressable, StyleSheet, Text, View } from 'react-native';
import { faceStyle, useUi, withOpacity } from '../../../ui';

export type SmallButtonProps = { label: string; onPress: () => void; testID?: string };

/** The 40-pixel filled button inside a card, in a 48-pixel press area (hitSlop does not reach on the web). */
export function SmallButton({ label, onPress, testID }: SmallButtonProps) {
  const { palette } = useUi();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.target}
    >
      {({ pressed }) => (
        <View
          style={[
            styles.button,
            { backgroundColor: pressed ? withOpacity(palette.brandFill, 0.85) : palette.brandFill },
          ]}
        >
          <Text style={[styles.label, { color: palette.onBrand }]}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The button's box and label with nothing to press: it keeps the room of a button drawn over it,
 * without the press handling a second button would mount in every card.
 */
export function SmallButtonRoom({ label }: { label: string }) {
  const { palette } = useUi();
  return (
    <View style={styles.target}>
      <View style={[styles.button, { backgroundColor: palette.brandFill }]}>
        <Text style={[styles.label, { color: palette.onBrand }]}>{label}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: 48, minWidth: 48, justifyContent: 'center' },
  button: {
    minHeight: 40,
    borderRadius: 12,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: faceStyle(14, 700, 1.3),
});
