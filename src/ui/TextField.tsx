import { forwardRef, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInput,
  type TextInputProps,
} from 'react-native';
import { FieldCore } from './FieldCore';
import { textStart } from './layout';
import { textStyles } from './typography';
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
  const boxStyle = (focused: boolean) => {
    const outline = error
      ? { borderColor: palette.danger, borderWidth: 1 }
      : focused
        ? { borderColor: palette.brand, borderWidth: 1.6 }
        : { borderColor: palette.border, borderWidth: 1 };
    // Keep the box from shifting when the thicker focus outline appears.
    const inset = 16 - (outline.borderWidth - 1);
    return [
      styles.box,
      outline,
      { backgroundColor: palette.surface, padding: inset, opacity: editable ? 1 : 0.6 },
    ];
  };
  return (
    <FieldCore
      ref={ref}
      label={label}
      value={value}
      onChangeText={onChangeText}
      error={error}
      hint={hint}
      editable={editable}
      testID={testID}
      boxTestID={testID && `${testID}-box`}
      boxStyle={boxStyle}
      before={leading}
      after={trailing}
      input={{
        secureTextEntry,
        autoComplete,
        textContentType,
        maxLength,
        keyboardType,
        returnKeyType,
        onSubmitEditing,
        multiline,
        autoCorrect: ltr ? false : undefined,
        spellCheck: ltr ? false : undefined,
        autoCapitalize: autoCapitalize ?? (ltr ? 'none' : undefined),
      }}
      inputStyle={[
        lines
          ? {
              minHeight: lines[0] * inputLine,
              maxHeight: lines[1] * inputLine,
              textAlignVertical: 'top',
            }
          : null,
        ltr ? { textAlign: isRtl ? 'right' : 'left', writingDirection: 'ltr' } : textStart(isRtl),
      ]}
      below={
        counter && maxLength !== undefined ? (
          <Text
            testID={testID ? `${testID}-counter` : undefined}
            style={[
              styles.counter,
              { color: palette.textMuted, textAlign: isRtl ? 'left' : 'right' },
            ]}
          >
            {`${value.length}/${maxLength}`}
          </Text>
        ) : null
      }
    />
  );
});

const inputLine = textStyles.bodyLarge.lineHeight ?? 26;

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 16 },
  counter: { ...textStyles.bodySmall, marginTop: 4, marginHorizontal: 12, writingDirection: 'ltr' },
});
