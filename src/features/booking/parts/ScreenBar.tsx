import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText, rowDirection, TextButton, textStart, usePageMargin, useUi } from '../../../ui';

/** The top bar of a pushed booking screen: "Back" and an optional title. */
export function ScreenBar({ title, onBack }: { title?: string; onBack: () => void }) {
  const { tr, isRtl, palette } = useUi();
  const insets = useSafeAreaInsets();
  const margin = usePageMargin();
  return (
    <View
      style={[
        rowDirection(isRtl),
        styles.bar,
        {
          paddingTop: insets.top + 8,
          paddingHorizontal: margin - 12,
          backgroundColor: palette.background,
        },
      ]}
    >
      <TextButton
        testID="screen-back"
        icon="back"
        label={tr.t('Back', 'العودة')}
        onPress={onBack}
      />
      {title ? (
        <AppText
          variant="titleMedium"
          accessibilityRole="header"
          style={[styles.title, textStart(isRtl)]}
        >
          {title}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignItems: 'center', gap: 4, paddingBottom: 4 },
  title: { flex: 1 },
});
