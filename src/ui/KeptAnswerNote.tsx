import { StyleSheet, View } from 'react-native';
import { formatTime } from '../core/dates';
import { DEFAULT_ZONE } from '../core/zones';
import { AppText } from './AppText';
import { TextButton } from './buttons';
import { rowDirection, textStart } from './layout';
import { useUi } from './UiContext';

/**
 * The line above an answer kept from earlier whose reload failed: when it was loaded, that it
 * could not be refreshed, and a retry. Times are Damascus time, as everywhere in the app.
 */
export function KeptAnswerNote({ loadedAt, onRetry }: { loadedAt: number; onRetry?: () => void }) {
  const { palette, tr, isRtl } = useUi();
  const time = formatTime(new Date(loadedAt), tr.language, DEFAULT_ZONE);
  return (
    <View
      testID="kept-answer-note"
      role="status"
      style={[rowDirection(isRtl), styles.note, { backgroundColor: palette.warningSoft }]}
    >
      <AppText variant="bodySmall" tone="text" style={[styles.text, textStart(isRtl)]}>
        {tr.t(
          `Showing what was loaded at ${time}. It could not be refreshed.`,
          `يُعرض ما حُمّل عند ${time}. تعذّر تحديثه.`,
        )}
      </AppText>
      {onRetry ? (
        <TextButton
          testID="kept-answer-retry"
          label={tr.t('Retry', 'أعد المحاولة')}
          onPress={onRetry}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  text: { flex: 1 },
});
