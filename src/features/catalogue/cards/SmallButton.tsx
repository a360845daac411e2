import { Pressable, StyleSheet, Text } from 'react-native';
import { faceStyle, useUi, withOpacity } from '../../../ui';

export type SmallButtonProps = { label: string; onPress: () => void; testID?: string };

/** The 40-pixel filled button inside a card. */
export function SmallButton({ label, onPress, testID }: SmallButtonProps) {
  const { palette } = useUi();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: pressed ? withOpacity(palette.brandFill, 0.85) : palette.brandFill },
      ]}
    >
      <Text style={[styles.label, { color: palette.onBrand }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 40,
    borderRadius: 12,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: faceStyle(14, 700, 1.3),
});
