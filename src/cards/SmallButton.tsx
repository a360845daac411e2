import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { faceStyle, useUi, withOpacity } from '../ui';

export type SmallButtonProps = {
  label: string;
  /** What the button acts on, read after its label ("Book now, Toyota Corolla 2023, Sham Cars"). */
  subject?: string;
  onPress: () => void;
  testID?: string;
  /** Where the button sits, for a caller that places it. */
  style?: StyleProp<ViewStyle>;
};

/** The 40-pixel filled button inside a card, in a 48-pixel press area (hitSlop does not reach on the web). */
export function SmallButton({ label, subject, onPress, testID, style }: SmallButtonProps) {
  const { palette, tr } = useUi();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={subject ? label + tr.t(', ', '، ') + subject : label}
      onPress={onPress}
      style={[styles.target, style]}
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
 * The room the button takes, with nothing drawn or pressable, so a button drawn over it keeps its
 * place in the layout: one hidden text of the button's size, not its three boxes, since every
 * results card holds one.
 */
export function SmallButtonRoom({ label }: { label: string }) {
  return (
    <Text
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.label, styles.room]}
    >
      {label}
    </Text>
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
  // The target's 48 by 48 at the least, and the button's padding around the label.
  room: { minHeight: 48, minWidth: 48, paddingHorizontal: 14, flexShrink: 0, opacity: 0 },
});
