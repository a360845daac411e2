import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import type { ResultsListProps } from './resultsListProps';
import { resultsListTuning } from './resultsListTuning';
import { VirtualResultsList } from './VirtualResultsList';

/** Beyond this many offers the page keeps only the cards near the screen. */
export const progressiveLimit = 100;
/** Screens of cards kept mounted below the one shown while scrolling down. */
const screensAhead = 2;
/**
 * Cards added at once while the list rests: the more are on the page when the customer starts
 * scrolling, the fewer are mounted in the scroll's frames.
 */
const restingStep = 6;
/** How long after a scroll the list still counts as moving, and idle batches stay small. */
const restMs = 300;

type IdleWindow = {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

// The list and each of its rows are plain blocks, not flex columns: a column of flex boxes is
// laid out again, row by row, every time cards are added to its end (the frame's largest part,
// and growing with the list), while blocks above the new rows keep their layout.
const blocks = StyleSheet.create({ block: { display: 'block' } as unknown as ViewStyle });

/** Runs `run` once the browser is idle (or after a short wait where it never says so). */
function whenIdle(run: () => void): () => void {
  const idle = globalThis as unknown as IdleWindow;
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const cancel = idle.cancelIdleCallback;
    const id = idle.requestIdleCallback(run, { timeout: 200 });
    return () => cancel(id);
  }
  const id = setTimeout(run, 16);
  return () => clearTimeout(id);
}

/** Reading an element's box makes the browser lay the page out now, in this task. */
function layOutNow(node: unknown) {
  (node as { getBoundingClientRect?: () => unknown } | null)?.getBoundingClientRect?.();
}

/**
 * On the web a results page of up to a hundred offers mounts its cards a few at a time after the
 * first screen, while the browser is idle (more at once while the list rests) or as the scroll
 * nears the last mounted card, and then keeps them: scrolling back up, or down again, mounts
 * nothing. Each card mounted while scrolling costs a React render and a layout and paint of the
 * page; a virtualised list pays that again for every card it brings back. The renders are
 * transitions, so they never hold a scroll frame for long.
 */
export function ResultsList(props: ResultsListProps) {
  if (props.data.length > progressiveLimit) return <VirtualResultsList {...props} />;
  return <ProgressiveResultsList {...props} />;
}

function ProgressiveResultsList({
  data,
  keyOf,
  renderItem,
  header,
  empty,
  separator: Separator,
  contentContainerStyle,
  refreshControl,
}: ResultsListProps) {
  const total = data.length;
  const first = resultsListTuning.initialNumToRender;
  const [shown, setShown] = useState<number>(first);
  // A new answer or order starts again from the first screen of cards.
  const [shownFor, setShownFor] = useState(data);
  if (shownFor !== data) {
    setShownFor(data);
    setShown(first);
  }
  const step = resultsListTuning.maxToRenderPerBatch;
  // A batch of cards is rendered in slices that give way to the scroll's frames. One batch at a
  // time: a new update would restart a batch still rendering, and scroll events come faster
  // than a slow phone renders two cards, so the list would never grow.
  const growing = useRef(false);
  const scrolledAt = useRef(Number.NEGATIVE_INFINITY);
  const grow = useCallback(
    (size: number) => {
      if (growing.current) return;
      growing.current = true;
      startTransition(() => setShown((count) => Math.min(total, count + size)));
    },
    [total],
  );
  // Once a batch is on the page, or a new answer started the list again.
  useEffect(() => {
    growing.current = false;
  }, [shown, shownFor]);
  // New cards are laid out in the task that commits them, so the frame that first shows them
  // only paints them: layout and paint together passed a slow phone's frame budget.
  const lastRow = useRef<View>(null);
  useLayoutEffect(() => layOutNow(lastRow.current), [shown]);

  useEffect(() => {
    if (shown >= total) return undefined;
    return whenIdle(() =>
      grow(performance.now() - scrolledAt.current < restMs ? step : restingStep),
    );
  }, [shown, total, grow, step]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrolledAt.current = performance.now();
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      const ahead = contentSize.height - (contentOffset.y + layoutMeasurement.height);
      if (ahead < screensAhead * layoutMeasurement.height) grow(step);
    },
    [grow, step],
  );

  const mounted = Math.min(shown, total);
  return (
    <ScrollView
      testID="results-list"
      onScroll={onScroll}
      scrollEventThrottle={resultsListTuning.updateCellsBatchingPeriod}
      contentContainerStyle={[blocks.block, contentContainerStyle]}
      refreshControl={refreshControl}
    >
      <View>{header}</View>
      {total === 0 ? (
        <View>{empty}</View>
      ) : (
        data.slice(0, mounted).map((item, index) => (
          <View
            key={keyOf(item, index)}
            ref={index === mounted - 1 ? lastRow : undefined}
            style={blocks.block}
          >
            {renderItem({ item })}
            {index < total - 1 ? <Separator /> : null}
          </View>
        ))
      )}
    </ScrollView>
  );
}
