import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { focusKeyProps } from './focus';
import { useUi } from './UiContext';

export type CardProps = {
  children?: ReactNode;
  onPress?: () => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Lets `refocusByKey` find the card again once its list has drawn it anew. */
  focusKey?: string;
};

/** A flat `surface` panel with a 1-pixel outline; pressable when given onPress. */
export function Card({
  children,
  onPress,
  accessibilityLabel,
  style,
  testID,
  focusKey,
}: CardProps) {
  const { palette } = useUi();
  const look = [styles.card, { backgroundColor: palette.surface, borderColor: palette.border }];
  if (!onPress) {
    return (
      <View testID={testID} style={[look, style]}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      {...(focusKey === undefined ? {} : focusKeyProps(focusKey))}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [
        look,
        pressed ? { backgroundColor: palette.surfaceMuted } : null,
        style,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, borderWidth: 1, overflow: 'hidden' },
});
