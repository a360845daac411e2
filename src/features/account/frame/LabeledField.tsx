import { forwardRef, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';
import { AppGlyph, faceStyle, textStart, textStyles, useUi, type IconName } from '../../../ui';
import { GlassPanel } from './GlassPanel';

export type LabeledFieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  icon: IconName;
  /** Shown under the panel and outlines it in `danger`. */
  error?: string;
  /** An element before the text in left-to-right layout and after it in right-to-left (phone country). */
  leading?: ReactNode;
  keyboardType?: KeyboardTypeOptions;
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  /** Hides the text behind "•" with a show/hide toggle (passwords). */
  obscure?: boolean;
  /**
   * Whether an obscured text is shown; given together with `onRevealedChange` when the parent
   * must show it (a suggested password). Without it the field keeps this state itself.
   */
  revealed?: boolean;
  onRevealedChange?: (revealed: boolean) => void;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  /** Keeps the text left to right and turns off corrections (emails, phones, codes). */
  ltr?: boolean;
  maxLength?: number;
  testID?: string;
};

/** The account screens' input: a glass panel with the icon, a floating label and the text. */
export const LabeledField = forwardRef<TextInput, LabeledFieldProps>(function LabeledField(
  {
    label,
    value,
    onChangeText,
    icon,
    error,
    leading,
    keyboardType,
    autoComplete,
    textContentType,
    obscure,
    revealed: revealedProp,
    onRevealedChange,
    returnKeyType,
    onSubmitEditing,
    ltr,
    maxLength,
    testID,
  },
  ref,
) {
  const { palette, tr, isRtl } = useUi();
  const input = useRef<TextInput>(null);
  useImperativeHandle(ref, () => input.current!, []);
  const [focused, setFocused] = useState(false);
  const [revealedOwn, setRevealedOwn] = useState(false);
  const revealed = revealedProp ?? revealedOwn;
  const toggleRevealed = () => {
    if (revealedProp === undefined) setRevealedOwn(!revealed);
    onRevealedChange?.(!revealed);
  };
  const floated = focused || value.length > 0;
  const accent = error ? palette.danger : focused ? palette.brand : undefined;
  const align = textStart(isRtl);

  const startSlot =
    leading && !isRtl ? leading : <AppGlyph name={icon} size={20} color={palette.textMuted} />;
  const endSlot =
    leading && isRtl ? (
      leading
    ) : obscure ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          revealed
            ? tr.t('Hide password', 'إخفاء كلمة المرور')
            : tr.t('Show password', 'إظهار كلمة المرور')
        }
        onPress={toggleRevealed}
        style={styles.slot}
      >
        <AppGlyph name={revealed ? 'eye-off' : 'eye'} size={20} color={palette.textMuted} />
      </Pressable>
    ) : null;

  return (
    <View style={styles.field}>
      <GlassPanel radius={16} tint={0.08} accent={accent}>
        {/* The whole panel (icon, label, margins) is the field's target, not only the input's
            line; the controls inside it (show password, country) answer their own presses. */}
        <View
          testID={testID && `${testID}-panel`}
          style={styles.row}
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => input.current?.focus()}
        >
          <View testID={testID && `${testID}-start`} style={styles.slot}>
            {startSlot}
          </View>
          <View style={styles.column}>
            {floated ? (
              <Text
                numberOfLines={1}
                style={[
                  styles.floatLabel,
                  { color: error ? palette.danger : palette.brandText },
                  align,
                ]}
              >
                {label}
              </Text>
            ) : null}
            <TextInput
              ref={input}
              testID={testID}
              accessibilityLabel={label}
              value={value}
              onChangeText={onChangeText}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              secureTextEntry={Boolean(obscure) && !revealed}
              keyboardType={keyboardType}
              autoComplete={autoComplete}
              textContentType={textContentType}
              returnKeyType={returnKeyType}
              onSubmitEditing={onSubmitEditing}
              submitBehavior={returnKeyType === 'next' ? 'submit' : undefined}
              maxLength={maxLength}
              autoCorrect={ltr ? false : undefined}
              spellCheck={ltr ? false : undefined}
              autoCapitalize={ltr || obscure ? 'none' : undefined}
              selectionColor={palette.brand}
              cursorColor={palette.brand}
              keyboardAppearance="dark"
              style={[
                styles.input,
                { color: palette.text },
                align,
                ltr ? { writingDirection: 'ltr' } : null,
              ]}
            />
            {floated ? null : (
              <View pointerEvents="none" style={styles.resting}>
                <Text numberOfLines={1} style={[styles.label, { color: palette.textMuted }, align]}>
                  {label}
                </Text>
              </View>
            )}
          </View>
          <View testID={testID && `${testID}-end`} style={endSlot ? styles.slot : styles.pad}>
            {endSlot}
          </View>
        </View>
      </GlassPanel>
      {error ? (
        <Text
          accessibilityLiveRegion="polite"
          style={[styles.error, { color: palette.danger }, align]}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 60, paddingVertical: 6 },
  slot: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  pad: { width: 12 },
  column: { flex: 1, minHeight: 46, justifyContent: 'flex-end' },
  resting: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, justifyContent: 'center' },
  label: faceStyle(15, 500, 1.45),
  floatLabel: faceStyle(14, 600, 1.3),
  input: { ...textStyles.bodyLarge, padding: 0, margin: 0, outlineStyle: 'none' } as object,
  error: { ...textStyles.bodySmall, marginTop: 4, marginHorizontal: 12 },
});
