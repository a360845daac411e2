import { forwardRef, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';
import { textStart } from './layout';
import { faceStyle, textStyles } from './typography';
import { useUi } from './UiContext';

export type TextFieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Shown under the field; also turns the outline to `danger`. */
  error?: string;
  /** Placeholder shown inside the empty field once the label has floated. */
  hint?: string;
  secureTextEntry?: boolean;
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  /** Forces left-to-right text without autocorrection (emails, phones, codes). */
  ltr?: boolean;
  /** Overrides the keyboard's capitals (codes ask for "characters"). */
  autoCapitalize?: TextInputProps['autoCapitalize'];
  multiline?: boolean;
  /** Height of a multi-line field in lines of text: grows from the first to the second. */
  lines?: readonly [number, number];
  /** Shows "typed / limit" under the field (needs `maxLength`). */
  counter?: boolean;
  editable?: boolean;
  leading?: ReactNode;
  /** An element after the text, e.g. the show-password toggle. */
  trailing?: ReactNode;
  testID?: string;
};

/** A filled field with a floating label, outlined in `brand` when focused and `danger` on error. */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  {
    label,
    value,
    onChangeText,
    error,
    hint,
    secureTextEntry,
    autoComplete,
    textContentType,
    maxLength,
    keyboardType,
    returnKeyType,
    onSubmitEditing,
    ltr,
    autoCapitalize,
    multiline,
    lines,
    counter,
    editable = true,
    leading,
    trailing,
    testID,
  },
  ref,
) {
  const { palette, isRtl } = useUi();
  const input = useRef<TextInput>(null);
  useImperativeHandle(ref, () => input.current!, []);
  const [focused, setFocused] = useState(false);
  const floated = focused || value.length > 0;
  const outline = error
    ? { borderColor: palette.danger, borderWidth: 1 }
    : focused
      ? { borderColor: palette.brand, borderWidth: 1.6 }
      : { borderColor: palette.border, borderWidth: 1 };
  // Keep the box from shifting when the thicker focus outline appears.
  const inset = 16 - (outline.borderWidth - 1);
  const align = textStart(isRtl);
  return (
    <View>
      {/* A press anywhere in the box (label, margins) reaches the input, not only its line. */}
      <View
        testID={testID && `${testID}-box`}
        onStartShouldSetResponder={() => editable}
        onResponderRelease={() => input.current?.focus()}
        style={[
          styles.box,
          outline,
          { backgroundColor: palette.surface, padding: inset, opacity: editable ? 1 : 0.6 },
        ]}
      >
        {leading}
        <View style={styles.column}>
          {floated ? (
            <Text
              style={[
                styles.floatLabel,
                { color: error ? palette.danger : palette.brandText },
                align,
              ]}
              numberOfLines={1}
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
            placeholder={floated ? hint : undefined}
            placeholderTextColor={palette.textMuted}
            secureTextEntry={secureTextEntry}
            autoComplete={autoComplete}
            textContentType={textContentType}
            maxLength={maxLength}
            keyboardType={keyboardType}
            returnKeyType={returnKeyType}
            onSubmitEditing={onSubmitEditing}
            multiline={multiline}
            editable={editable}
            autoCorrect={ltr ? false : undefined}
            spellCheck={ltr ? false : undefined}
            autoCapitalize={autoCapitalize ?? (ltr ? 'none' : undefined)}
            selectionColor={palette.brand}
            cursorColor={palette.brand}
            keyboardAppearance={palette.isDark ? 'dark' : 'light'}
            style={[
              styles.input,
              { color: palette.text },
              lines
                ? {
                    minHeight: lines[0] * inputLine,
                    maxHeight: lines[1] * inputLine,
                    textAlignVertical: 'top',
                  }
                : null,
              ltr ? { textAlign: isRtl ? 'right' : 'left', writingDirection: 'ltr' } : align,
            ]}
          />
          {floated ? null : (
            // The resting label sits over the empty input; touches go through to it.
            <View pointerEvents="none" style={styles.restingLabel}>
              <Text style={[styles.label, { color: palette.textMuted }, align]} numberOfLines={1}>
                {label}
              </Text>
            </View>
          )}
        </View>
        {trailing}
      </View>
      {error ? (
        <Text
          accessibilityLiveRegion="polite"
          style={[styles.error, { color: palette.danger }, align]}
        >
          {error}
        </Text>
      ) : null}
      {counter && maxLength !== undefined ? (
        <Text
          testID={testID ? `${testID}-counter` : undefined}
          style={[
            styles.counter,
            { color: palette.textMuted, textAlign: isRtl ? 'left' : 'right' },
          ]}
        >
          {`${value.length}/${maxLength}`}
        </Text>
      ) : null}
    </View>
  );
});

const inputLine = textStyles.bodyLarge.lineHeight ?? 26;

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 16 },
  column: { flex: 1, minHeight: 44, justifyContent: 'flex-end' },
  restingLabel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    justifyContent: 'center',
  },
  label: { ...faceStyle(15, 500, 1.45) },
  floatLabel: { ...faceStyle(14, 600, 1.3) },
  input: { ...textStyles.bodyLarge, padding: 0, margin: 0, outlineStyle: 'none' } as object,
  error: { ...textStyles.bodySmall, marginTop: 4, marginHorizontal: 12 },
  counter: { ...textStyles.bodySmall, marginTop: 4, marginHorizontal: 12, writingDirection: 'ltr' },
});
