import { Pressable, StyleSheet, Text, View, type PressableStateCallbackType } from 'react-native';
import { AppGlyph, type IconName } from './icons';
import { withOpacity } from './palette';
import { ProgressRing } from './ProgressRing';
import { faceStyle, textStyles } from './typography';
import { useUi } from './UiContext';

export type ButtonProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Work under way: shows a progress ring in place of the label and blocks presses. */
  busy?: boolean;
  icon?: IconName;
  testID?: string;
};

// react-native-web adds hovered and focused to the press state; native has only pressed.
type PressState = PressableStateCallbackType & { hovered?: boolean; focused?: boolean };

function overlayOpacity(state: PressState): number {
  if (state.pressed || state.focused) return 0.1;
  return state.hovered ? 0.08 : 0;
}

/** The filled call to action of a screen. */
export function PrimaryButton({ label, onPress, disabled, busy, icon, testID }: ButtonProps) {
  const { palette } = useUi();
  const inactive = Boolean(disabled || busy);
  const fill = disabled && !busy ? palette.disabledFill : palette.brand;
  const ink = disabled && !busy ? palette.textMuted : palette.onBrand;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy: Boolean(busy) }}
      disabled={inactive}
      onPress={onPress}
      style={[styles.primary, { backgroundColor: fill }]}
    >
      {(state: PressState) => (
        <>
          <View
            pointerEvents="none"
            style={[
              StyleSheet.absoluteFill,
              {
                backgroundColor: withOpacity(palette.onBrand, inactive ? 0 : overlayOpacity(state)),
              },
            ]}
          />
          {busy ? (
            <ProgressRing size={22} strokeWidth={2.5} color={palette.onBrand} />
          ) : (
            <View style={styles.content}>
              {icon ? <AppGlyph name={icon} size={22} color={ink} /> : null}
              <Text style={[textStyles.labelLarge, { color: ink }]}>{label}</Text>
            </View>
          )}
        </>
      )}
    </Pressable>
  );
}

/** The outlined second choice next to a primary button. */
export function SecondaryButton({ label, onPress, disabled, busy, icon, testID }: ButtonProps) {
  const { palette } = useUi();
  const inactive = Boolean(disabled || busy);
  const ink = disabled ? palette.textMuted : palette.text;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy: Boolean(busy) }}
      disabled={inactive}
      onPress={onPress}
      style={(state: PressState) => [
        styles.secondary,
        {
          borderColor: palette.border,
          backgroundColor: withOpacity(palette.text, inactive ? 0 : overlayOpacity(state) * 0.6),
        },
      ]}
    >
      {busy ? (
        <ProgressRing size={22} strokeWidth={2.5} />
      ) : (
        <View style={styles.content}>
          {icon ? <AppGlyph name={icon} size={20} color={ink} /> : null}
          <Text style={[styles.secondaryLabel, { color: ink }]}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

/** A quiet action in `brandText`, at least 48 by 48. */
export function TextButton({ label, onPress, disabled, busy, icon, testID }: ButtonProps) {
  const { palette } = useUi();
  const inactive = Boolean(disabled || busy);
  const ink = inactive ? palette.textMuted : palette.brandText;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy: Boolean(busy) }}
      disabled={inactive}
      onPress={onPress}
      style={(state: PressState) => [
        styles.text,
        { backgroundColor: withOpacity(palette.brand, inactive ? 0 : overlayOpacity(state)) },
      ]}
    >
      {busy ? (
        <ProgressRing size={20} strokeWidth={2.5} />
      ) : (
        <View style={styles.content}>
          {icon ? <AppGlyph name={icon} size={20} color={ink} /> : null}
          <Text style={[styles.textLabel, { color: ink }]}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  primary: {
    minHeight: 56,
    alignSelf: 'stretch',
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  secondary: {
    minHeight: 52,
    alignSelf: 'stretch',
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  text: {
    minHeight: 48,
    minWidth: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  content: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  secondaryLabel: faceStyle(16, 700, 1.45),
  textLabel: faceStyle(15, 700, 1.45),
});
