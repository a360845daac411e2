import { keyDownProps } from './focus';
import { stateProps } from './stateProps';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from './AppText';
import { AppGlyph } from './icons';
import { useUi } from './UiContext';

export type CheckboxProps = {
  checked: boolean;
  onChange: (checked: boolean) => void;
  label?: string;
  /** Richer label content (e.g. a line with a link); replaces `label`'s text. */
  children?: ReactNode;
  disabled?: boolean;
  error?: boolean;
  testID?: string;
};

/** A check box with its label; the whole row toggles. */
export function Checkbox({
  checked,
  onChange,
  label,
  children,
  disabled,
  error,
  testID,
}: CheckboxProps) {
  const { palette } = useUi();
  const side = error ? palette.danger : palette.textMuted;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      {...stateProps('checkbox', { checked, disabled: Boolean(disabled) })}
      disabled={disabled}
      // The web leaves Space on a check box to a native click that a div never gets.
      {...keyDownProps((key) => {
        if (key !== ' ' || disabled) return false;
        onChange(!checked);
        return true;
      })}
      onPress={() => onChange(!checked)}
      style={[styles.row, { opacity: disabled ? 0.5 : 1 }]}
    >
      <View
        style={[
          styles.box,
          checked
            ? { backgroundColor: palette.brandFill, borderColor: palette.brandFill }
            : { borderColor: side, backgroundColor: 'transparent' },
        ]}
      >
        {checked ? <AppGlyph name="check" size={16} color={palette.onBrand} /> : null}
      </View>
      <View style={styles.label}>
        {children ?? (label ? <AppText variant="bodyMedium">{label}</AppText> : null)}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1 },
});
