/*
 * Draws a full page with a back control at the top and a message that the page is not available
 * yet. NavigationHost hands its fallback the pushed entry's name and a close callback; only close
 * is used here, so the text is the same whichever screen was pushed.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MessageBlock, TextButton, usePageMargin, useUi } from '../ui';
import type { ScreenName } from '../scope/navigation';

/** Stands in for a pushed screen whose work has not landed yet, so a push never dead-ends. */
export function ComingSoonScreen({ close }: { name: ScreenName; close: () => void }) {
  const { tr, palette } = useUi();
  // PushedPage pads only the left and right insets, so the top inset is added here.
  const insets = useSafeAreaInsets();
  const margin = usePageMargin();
  return (
    <View
      style={[
        styles.page,
        {
          backgroundColor: palette.background,
          paddingTop: insets.top + 8,
          paddingHorizontal: margin,
        },
      ]}
    >
      <View style={styles.bar}>
        <TextButton icon="back" label={tr.t('Back', 'العودة')} onPress={close} />
      </View>
      <MessageBlock
        icon="info"
        title={tr.t('This page is on its way', 'هذه الصفحة قيد الإعداد')}
        line={tr.t(
          'It will open here in a coming version of the app.',
          'ستفتح هنا في إصدار قادم من التطبيق.',
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row' },
});
