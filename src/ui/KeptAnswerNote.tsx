import { useCallback, useId, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { formatTime } from '../core/dates';
import type { Tr } from '../core/tr';
import { DEFAULT_ZONE } from '../core/zones';
import { AppText } from './AppText';
import { TextButton } from './buttons';
import { focusKeyProps, refocusByKey } from './focus';
import { rowDirection, textStart } from './layout';
import { ProgressRing } from './ProgressRing';
import { useUi } from './UiContext';

export type KeptAnswerNoteProps = {
  /** When the kept answer was loaded; undefined leaves the status region empty. */
  loadedAt: number | undefined;
  onRetry?: () => void;
  /** The retry runs: the note stays with a progress ring, so Retry keeps its focus. */
  retrying?: boolean;
  /** Spacing around the note while it shows; an empty region takes no room. */
  style?: StyleProp<ViewStyle>;
  /** The region's focus key, when the screen's failure block also hands focus to it. */
  focusKey?: string;
};

/**
 * The line above an answer kept from earlier whose reload failed: when it was loaded, that it
 * could not be refreshed, and a retry. Times are Damascus time, as everywhere in the app.
 *
 * The status region stays mounted while the screen shows, empty when there is nothing to say:
 * a region that is there before its line is announced when the line appears. When a retry
 * brings the fresh answer and the note goes, focus moves to the region rather than the page.
 */
export function KeptAnswerNote({
  loadedAt,
  onRetry,
  retrying,
  style,
  focusKey,
}: KeptAnswerNoteProps) {
  const { palette, tr, isRtl } = useUi();
  const ownKey = `kept-answer-${useId()}`;
  const regionKey = focusKey ?? ownKey;
  const retry = onRetry
    ? () => {
        if (retrying) return;
        refocusByKey(regionKey);
        onRetry();
      }
    : undefined;
  return (
    <View role="status" focusable={false} {...focusKeyProps(regionKey)} style={styles.region}>
      {loadedAt === undefined ? null : (
        <View
          testID="kept-answer-note"
          style={[
            rowDirection(isRtl),
            styles.note,
            { backgroundColor: palette.warningSoft },
            style,
          ]}
        >
          <AppText variant="bodySmall" tone="text" style={[styles.text, textStart(isRtl)]}>
            {keptLine(loadedAt, tr)}
          </AppText>
          {retrying ? <ProgressRing size={18} strokeWidth={2} /> : null}
          {retry ? (
            // Not made busy: a button turned inactive would drop the focus it holds.
            <TextButton
              testID="kept-answer-retry"
              label={tr.t('Retry', 'أعد المحاولة')}
              onPress={retry}
            />
          ) : null}
        </View>
      )}
    </View>
  );
}

function keptLine(loadedAt: number, tr: Tr): string {
  const time = formatTime(new Date(loadedAt), tr.language, DEFAULT_ZONE);
  return tr.t(
    `Showing what was loaded at ${time}. It could not be refreshed.`,
    `يُعرض ما حُمّل عند ${time}. تعذّر تحديثه.`,
  );
}

/**
 * The note for a load: its time once a reload failed with an answer kept, and on while the
 * retry runs (so Retry keeps its focus), until an answer arrives. `retry` is for the screen's
 * failure block: when the answer replaces the block, focus goes to the note's region, not the
 * page.
 */
export function useKeptAnswer(load: {
  status: string;
  loadedAt: number | undefined;
  reload: () => void;
}): { note: KeptAnswerNoteProps; retry: () => void } {
  const focusKey = `kept-answer-${useId()}`;
  const { reload } = load;
  const retry = useCallback(() => {
    refocusByKey(focusKey);
    reload();
  }, [focusKey, reload]);
  const [noting, setNoting] = useState(false);
  const failed = load.status === 'failed' && load.loadedAt !== undefined;
  const next = failed || (noting && load.status === 'loading');
  if (next !== noting) setNoting(next);
  return {
    note: {
      loadedAt: next ? load.loadedAt : undefined,
      retrying: next && load.status === 'loading',
      onRetry: reload,
      focusKey,
    },
    retry,
  };
}

const styles = StyleSheet.create({
  region: { outlineStyle: 'none' } as object,
  note: {
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  text: { flex: 1 },
});
