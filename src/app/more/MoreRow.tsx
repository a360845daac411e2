import { stateProps } from '../../ui';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  AppGlyph,
  AppText,
  rowDirection,
  textStart,
  usePageMargin,
  useUi,
  type IconName,
} from '../../ui';

export type MoreRowProps = {
  icon: IconName | ((props: { size: number; color: string }) => ReactNode);
  title: string;
  value?: string;
  /** Without an action the row is disabled and shows no chevron. */
  onPress?: () => void;
  danger?: boolean;
  testID?: string;
};

/** One row of the More tab: icon, title, the value at the end and a chevron toward the end. */
export function MoreRow({ icon, title, value, onPress, danger, testID }: MoreRowProps) {
  const { palette, isRtl } = useUi();
  const margin = usePageMargin();
  const ink = danger ? palette.danger : palette.text;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      {...stateProps('button', { disabled: !onPress })}
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => [
        rowDirection(isRtl),
        styles.row,
        { paddingHorizontal: margin },
        pressed ? { backgroundColor: palette.surfaceMuted } : null,
      ]}
    >
      {typeof icon === 'string' ? (
        <AppGlyph name={icon} size={22} color={ink} />
      ) : (
        icon({ size: 22, color: ink })
      )}
      <AppText variant="titleSmall" style={[styles.title, { color: ink }, textStart(isRtl)]}>
        {title}
      </AppText>
      {value || onPress ? (
        <View style={[rowDirection(isRtl), styles.end]}>
          {value ? (
            <AppText variant="bodySmall" tone="textMuted">
              {value}
            </AppText>
          ) : null}
          {onPress ? <AppGlyph name="forward" size={18} color={palette.textMuted} /> : null}
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 56, alignItems: 'center', gap: 12 },
  title: { flex: 1 },
  end: { alignItems: 'center', gap: 4 },
});
