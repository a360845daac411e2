import { Pressable, StyleSheet, Text } from 'react-native';
import { AppGlyph, faceStyle, rowDirection, useUi, type IconName } from '../../../ui';

export type ChipProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
  icon?: IconName;
  testID?: string;
};

/** A choice or filter chip; the selected one is filled in the brand's soft tone. */
export function Chip({ label, selected, onPress, icon, testID }: ChipProps) {
  const { palette, isRtl } = useUi();
  const ink = selected ? palette.brandText : palette.text;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-pressed={selected}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        rowDirection(isRtl),
        {
          backgroundColor: selected
            ? palette.brandSoft
            : pressed
              ? palette.surfaceMuted
              : palette.surface,
          borderColor: selected ? palette.brand : palette.border,
        },
      ]}
    >
      {icon ? <AppGlyph name={icon} size={16} color={ink} /> : null}
      <Text style={[styles.label, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 36,
    borderRadius: 18,
    borderWidth: 1,
    paddingHorizontal: 14,
    alignItems: 'center',
    gap: 6,
  },
  label: faceStyle(14, 600, 1.3),
});
