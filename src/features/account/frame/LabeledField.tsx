import { forwardRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInput,
  type TextInputProps,
} from 'react-native';
import { AppGlyph, FieldCore, textStart, useUi, type IconName } from '../../../ui';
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
  const [revealedOwn, setRevealedOwn] = useState(false);
  const revealed = revealedProp ?? revealedOwn;
  const toggleRevealed = () => {
    if (revealedProp === undefined) setRevealedOwn(!revealed);
    onRevealedChange?.(!revealed);
  };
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
    <FieldCore
      ref={ref}
      label={label}
      value={value}
      onChangeText={onChangeText}
      error={error}
      testID={testID}
      boxTestID={testID && `${testID}-panel`}
      style={styles.field}
      boxStyle={() => styles.row}
      frame={(focused, box) => (
        <GlassPanel
          radius={16}
          tint={0.08}
          accent={error ? palette.danger : focused ? palette.brand : undefined}
        >
          {box}
        </GlassPanel>
      )}
      before={
        <View testID={testID && `${testID}-start`} style={styles.slot}>
          {startSlot}
        </View>
      }
      after={
        <View testID={testID && `${testID}-end`} style={endSlot ? styles.slot : styles.pad}>
          {endSlot}
        </View>
      }
      columnStyle={styles.column}
      input={{
        secureTextEntry: Boolean(obscure) && !revealed,
        keyboardType,
        autoComplete,
        textContentType,
        returnKeyType,
        onSubmitEditing,
        submitBehavior: returnKeyType === 'next' ? 'submit' : undefined,
        maxLength,
        autoCorrect: ltr ? false : undefined,
        spellCheck: ltr ? false : undefined,
        autoCapitalize: ltr || obscure ? 'none' : undefined,
        keyboardAppearance: 'dark',
      }}
      inputStyle={[align, ltr ? { writingDirection: 'ltr' } : null]}
    />
  );
});

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 60, paddingVertical: 6 },
  slot: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  pad: { width: 12 },
  column: { minHeight: 46 },
});
