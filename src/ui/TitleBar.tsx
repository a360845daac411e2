import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from './AppText';
import { rowDirection, textStart, usePageMargin } from './layout';
import { RoundIconButton, type RoundIconButtonProps } from './RoundIconButton';
import { useUi } from './UiContext';

export type TitleBarProps = {
  title?: string;
  onBack: () => void;
  /** Placed at the end of the bar (a refresh, the feed's "Mark all read"). */
  end?: ReactNode;
  /** The back button's test id. */
  testID?: string;
  /** The back button's fill (`veil` by default; `muted` on the page background). */
  tone?: RoundIconButtonProps['tone'];
};

/**
 * The top bar of a pushed screen: back, an optional title, an end action. A long title (a
 * support subject) or large text wraps to a second line before it ends in "…".
 */
export function TitleBar({ title, onBack, end, testID, tone }: TitleBarProps) {
  const { tr, isRtl } = useUi();
  const margin = usePageMargin();
  return (
    <View style={[rowDirection(isRtl), styles.bar, { paddingHorizontal: margin - 8 }]}>
      <RoundIconButton
        testID={testID}
        icon="back"
        tone={tone}
        label={tr.t('Back', 'العودة')}
        onPress={onBack}
      />
      <AppText
        variant="titleLarge"
        accessibilityRole="header"
        numberOfLines={2}
        style={[styles.title, textStart(isRtl)]}
      >
        {title ?? ''}
      </AppText>
      {end}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignItems: 'center', gap: 8, minHeight: 56 },
  title: { flex: 1 },
});
