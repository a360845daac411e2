import type { RefCallback } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableStateCallbackType,
  type TextStyle,
} from 'react-native';
import { useAriaDisabledRef } from './focus';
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
  /** For a dialog that focuses this button when it opens. */
  focusRef?: RefCallback<unknown>;
};

/**
 * A button that cannot act yet for a reason the customer can fix: it looks and reads as
 * disabled but keeps its Tab stop and its presses, so `onPress` can say what is missing.
 */
export type BlockedReason = {
  /** Read with the button (Android's hint). */
  hint: string;
  /** The element on screen that shows the hint (the web's aria-describedby). */
  hintId: string;
};

// react-native-web adds hovered and focused to the press state; native has only pressed.
type PressState = PressableStateCallbackType & { hovered?: boolean; focused?: boolean };

function overlayOpacity(state: PressState): number {
  if (state.pressed || state.focused) return 0.1;
  return state.hovered ? 0.08 : 0;
}

/** What every button tells assistive tech; a busy button is also inactive. */
function buttonRole(
  label: string,
  inactive: boolean,
  busy: boolean | undefined,
  testID?: string,
  blocked?: BlockedReason,
) {
  return {
    testID,
    accessibilityRole: 'button' as const,
    accessibilityLabel: label,
    accessibilityState: { disabled: inactive || Boolean(blocked), busy: Boolean(busy) },
    ...(blocked && !inactive
      ? {
          // Unset, so that the press still comes and the state above is what is read.
          disabled: undefined,
          accessibilityHint: blocked.hint,
          'aria-describedby': blocked.hintId,
        }
      : { disabled: inactive }),
  };
}

type ButtonFaceProps = {
  label: string;
  busy?: boolean;
  icon?: IconName;
  ink: string;
  iconSize: number;
  labelStyle: TextStyle;
  ringSize: number;
  ringColor?: string;
};

/** The progress ring while busy, else the icon and the label. */
function ButtonFace({
  label,
  busy,
  icon,
  ink,
  iconSize,
  labelStyle,
  ringSize,
  ringColor,
}: ButtonFaceProps) {
  if (busy) return <ProgressRing size={ringSize} strokeWidth={2.5} color={ringColor} />;
  return (
    <View style={styles.content}>
      {icon ? <AppGlyph name={icon} size={iconSize} color={ink} /> : null}
      <Text style={[labelStyle, styles.label, { color: ink }]}>{label}</Text>
    </View>
  );
}

/** The filled call to action of a screen. */
export function PrimaryButton({
  label,
  onPress,
  disabled,
  busy,
  icon,
  testID,
  blocked,
}: ButtonProps & { blocked?: BlockedReason }) {
  const { palette } = useUi();
  const inactive = Boolean(disabled || busy);
  const looksDisabled = (disabled || blocked) && !busy;
  const fill = looksDisabled ? palette.disabledFill : palette.brandFill;
  const ink = looksDisabled ? palette.textMuted : palette.onBrand;
  const stateRef = useAriaDisabledRef(inactive || Boolean(blocked));
  return (
    <Pressable
      {...buttonRole(label, inactive, busy, testID, blocked)}
      ref={stateRef}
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
                backgroundColor: withOpacity(
                  palette.onBrand,
                  inactive || blocked ? 0 : overlayOpacity(state),
                ),
              },
            ]}
          />
          <ButtonFace
            label={label}
            busy={busy}
            icon={icon}
            ink={ink}
            iconSize={22}
            labelStyle={textStyles.labelLarge}
            ringSize={22}
            ringColor={palette.onBrand}
          />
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
      {...buttonRole(label, inactive, busy, testID)}
      onPress={onPress}
      style={(state: PressState) => [
        styles.secondary,
        {
          borderColor: palette.border,
          backgroundColor: withOpacity(palette.text, inactive ? 0 : overlayOpacity(state) * 0.6),
        },
      ]}
    >
      <ButtonFace
        label={label}
        busy={busy}
        icon={icon}
        ink={ink}
        iconSize={20}
        labelStyle={styles.secondaryLabel}
        ringSize={22}
      />
    </Pressable>
  );
}

/** A quiet action in `brandText`, at least 48 by 48. */
export function TextButton({
  label,
  onPress,
  disabled,
  busy,
  icon,
  testID,
  focusRef,
}: ButtonProps) {
  const { palette } = useUi();
  const inactive = Boolean(disabled || busy);
  const ink = inactive ? palette.textMuted : palette.brandText;
  return (
    <Pressable
      {...buttonRole(label, inactive, busy, testID)}
      ref={focusRef}
      onPress={onPress}
      style={(state: PressState) => [
        styles.text,
        { backgroundColor: withOpacity(palette.brand, inactive ? 0 : overlayOpacity(state)) },
      ]}
    >
      <ButtonFace
        label={label}
        busy={busy}
        icon={icon}
        ink={ink}
        iconSize={20}
        labelStyle={styles.textLabel}
        ringSize={20}
      />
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
    // Room above and below a label that wraps to two lines with large text.
    paddingVertical: 8,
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
    // A long label wraps inside the screen instead of pushing the button past its side.
    flexShrink: 1,
    maxWidth: '100%',
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  // A label longer than the line (large text, a narrow phone) wraps inside the button.
  content: { flexDirection: 'row', alignItems: 'center', gap: 8, maxWidth: '100%' },
  label: { flexShrink: 1, textAlign: 'center' },
  secondaryLabel: faceStyle(16, 700, 1.45),
  textLabel: faceStyle(15, 700, 1.45),
});
