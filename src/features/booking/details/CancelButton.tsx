/*
 * Draws the cancel button and maps two flags, busy and disabled, to its look and to whether it can
 * be pressed. Confirmation and the request itself belong to the caller.
 */
import { stateProps } from '../../../ui';
import { Pressable, StyleSheet, Text } from 'react-native';
import { ProgressRing, faceStyle, withOpacity, useUi } from '../../../ui';

export type CancelButtonProps = {
  /**
   * Also the accessibility label, so the button keeps its name while the ring replaces the text.
   */
  label: string;
  onPress: () => void;
  busy: boolean;
  disabled?: boolean;
};

/** The outlined button in `danger` that starts a cancellation. */
export function CancelButton({ label, onPress, busy, disabled = false }: CancelButtonProps) {
  const { palette } = useUi();
  // Either flag blocks presses, so a running cancellation cannot be started twice from here.
  const inactive = busy || disabled;
  // Offline and idle gives muted text; the border goes by `disabled` alone.
  const ink = disabled && !busy ? palette.textMuted : palette.danger;
  return (
    <Pressable
      testID="details-cancel"
      accessibilityRole="button"
      accessibilityLabel={label}
      {...stateProps('button', { disabled: inactive, busy })}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          borderColor: disabled ? palette.border : palette.danger,
          backgroundColor: pressed && !inactive ? withOpacity(palette.danger, 0.08) : 'transparent',
        },
      ]}
    >
      {busy ? (
        <ProgressRing size={22} strokeWidth={2.5} color={palette.danger} />
      ) : (
        <Text style={[styles.label, { color: ink }]}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * The minimum height of 52 exceeds the 22 ring, so swapping text for ring does not shrink the
 * button.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 52,
    alignSelf: 'stretch',
    borderRadius: 16,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  label: faceStyle(16, 700, 1.45),
});
