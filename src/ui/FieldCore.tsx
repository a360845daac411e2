import { forwardRef, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { textStart } from './layout';
import { faceStyle, textStyles } from './typography';
import { useUi } from './UiContext';

export type FieldCoreProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Shown under the box; the label turns `danger`. */
  error?: string;
  /** Placeholder shown inside the empty field once the label has floated. */
  hint?: string;
  editable?: boolean;
  testID?: string;
  /** The test id of the box a press anywhere in focuses. */
  boxTestID?: string;
  /** The box's look, given whether the input has the focus (outline, padding). */
  boxStyle: (focused: boolean) => StyleProp<ViewStyle>;
  /** A frame drawn around the box (a glass panel), given the focus; none by default. */
  frame?: (focused: boolean, box: ReactNode) => ReactNode;
  /** Before and after the text, inside the box. */
  before?: ReactNode;
  after?: ReactNode;
  /** Under the error text (a counter). */
  below?: ReactNode;
  style?: StyleProp<ViewStyle>;
  columnStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /** Everything else the input takes (keyboard, autofill, secure entry, ...). */
  input?: Omit<TextInputProps, 'value' | 'onChangeText' | 'style' | 'testID' | 'editable'>;
};

/**
 * What every text field shares: a box whose whole area focuses the input, a label resting in
 * the empty field and floating above the text, the focus state for the skin's outline, and the
 * error text under it. `TextField` and the account screens' field are skins of it.
 */
export const FieldCore = forwardRef<TextInput, FieldCoreProps>(function FieldCore(
  {
    label,
    value,
    onChangeText,
    error,
    hint,
    editable = true,
    testID,
    boxTestID,
    boxStyle,
    frame,
    before,
    after,
    below,
    style,
    columnStyle,
    inputStyle,
    input: inputProps,
  },
  ref,
) {
  const { palette, isRtl } = useUi();
  const input = useRef<TextInput>(null);
  useImperativeHandle(ref, () => input.current!, []);
  const [focused, setFocused] = useState(false);
  const floated = focused || value.length > 0;
  const align = textStart(isRtl);
  const box = (
    // A press anywhere in the box (label, margins) reaches the input, not only its line; the
    // controls inside it answer their own presses.
    <View
      testID={boxTestID}
      onStartShouldSetResponder={() => editable}
      onResponderRelease={() => input.current?.focus()}
      style={boxStyle(focused)}
    >
      {before}
      <View style={[styles.column, columnStyle]}>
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
          placeholder={floated ? hint : undefined}
          placeholderTextColor={palette.textMuted}
          editable={editable}
          selectionColor={palette.brand}
          cursorColor={palette.brand}
          keyboardAppearance={palette.isDark ? 'dark' : 'light'}
          {...inputProps}
          onFocus={(event) => {
            setFocused(true);
            inputProps?.onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            inputProps?.onBlur?.(event);
          }}
          style={[styles.input, { color: palette.text }, inputStyle]}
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
      {after}
    </View>
  );
  return (
    <View style={style}>
      {frame ? frame(focused, box) : box}
      {error ? (
        <Text
          accessibilityLiveRegion="polite"
          style={[styles.error, { color: palette.danger }, align]}
        >
          {error}
        </Text>
      ) : null}
      {below}
    </View>
  );
});

const styles = StyleSheet.create({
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
});
