import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  AppText,
  RoundIconButton,
  rowDirection,
  textStart,
  usePageMargin,
  useUi,
} from '../../../ui';

export type ScreenBarProps = {
  title?: string;
  onBack: () => void;
  /** Placed at the end of the bar (the feed's "Mark all read"). */
  end?: ReactNode;
  testID?: string;
};

/** The title bar of the message screens: back, an optional one-line title, an end action. */
export function ScreenBar({ title, onBack, end, testID }: ScreenBarProps) {
  const { tr, isRtl } = useUi();
  const margin = usePageMargin();
  return (
    <View style={[rowDirection(isRtl), styles.bar, { paddingHorizontal: margin - 8 }]}>
      <RoundIconButton
        testID={testID}
        icon="back"
        label={tr.t('Back', 'العودة')}
        onPress={onBack}
      />
      <AppText
        variant="titleLarge"
        accessibilityRole="header"
        numberOfLines={1}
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
