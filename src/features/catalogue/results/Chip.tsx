import { Pressable, StyleSheet, Text, View } from 'react-native';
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
      // The press area is 48 high (a finger's width, on the web too, where hitSlop does not
      // reach); the drawn chip inside it stays compact.
      style={styles.target}
    >
      {({ pressed }) => (
        <View
          style={[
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
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: 48, minWidth: 48, justifyContent: 'center' },
  chip: {
    minHeight: 36,
    paddingVertical: 6,
    borderRadius: 18,
    borderWidth: 1,
    paddingHorizontal: 14,
    alignItems: 'center',
    gap: 6,
  },
  label: faceStyle(14, 600, 1.3),
});
