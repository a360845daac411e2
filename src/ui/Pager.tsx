import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  type ReactNode,
} from 'react';
import {
  Easing,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Animated } from './animated';
import { keyDownProps } from './focus';
import { layoutDirection } from './layoutDirection';

export type PagerHandle = {
  /** Shows page i (taken modulo the page count), sliding over 450 ms unless told to jump. */
  goTo(index: number, animate: boolean): void;
};

export type PagerProps = {
  pageCount: number;
  pageWidth: number;
  height: number;
  isRtl: boolean;
  renderPage: (index: number) => ReactNode;
  /** A page that came to rest by a swipe; not called for goTo. */
  onPageChange: (index: number) => void;
  /**
   * Names the pager for a pager whose pages hold no control: it then takes keyboard focus
   * itself and the arrow keys turn its pages.
   */
  keyboardLabel?: string;
  testID?: string;
};

const slideMs = 450;
const easeOutCubic = Easing.bezier(0.215, 0.61, 0.355, 1.0);

/** A page modulo the count, always a valid index (0 for an empty pager). */
export function wrapIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return ((index % count) + count) % count;
}

/**
 * A sideways pager. The scroll view itself always runs left to right (scroll offsets in a
 * right-to-left scroll view differ between Android and browsers); in Arabic the pages are laid
 * out in reverse, so the first page sits at the right and the next one comes from the left.
 */
export const Pager = forwardRef<PagerHandle, PagerProps>(function Pager(
  { pageCount, pageWidth, height, isRtl, renderPage, onPageChange, keyboardLabel, testID },
  ref,
) {
  const scroll = useRef<ScrollView>(null);
  const shown = useRef(0);
  const offset = useRef(new Animated.Value(0)).current;
  const animating = useRef(false);

  const visualOf = useCallback(
    (index: number) => (isRtl ? pageCount - 1 - index : index),
    [isRtl, pageCount],
  );

  const jump = useCallback(
    (index: number) => {
      scroll.current?.scrollTo({ x: visualOf(index) * pageWidth, animated: false });
    },
    [pageWidth, visualOf],
  );

  // A new direction or size re-lays the pages: keep the same one in view.
  useEffect(() => jump(shown.current), [jump]);

  useEffect(() => {
    const id = offset.addListener(({ value }) => {
      scroll.current?.scrollTo({ x: value, animated: false });
    });
    return () => offset.removeListener(id);
  }, [offset]);

  useEffect(() => () => offset.stopAnimation(), [offset]);

  useImperativeHandle(
    ref,
    () => ({
      goTo(index, animate) {
        const target = wrapIndex(index, pageCount);
        const from = visualOf(shown.current) * pageWidth;
        shown.current = target;
        offset.stopAnimation();
        if (!animate) {
          animating.current = false;
          jump(target);
          return;
        }
        animating.current = true;
        offset.setValue(from);
        Animated.timing(offset, {
          toValue: visualOf(target) * pageWidth,
          duration: slideMs,
          easing: easeOutCubic,
          useNativeDriver: false,
        }).start(() => {
          animating.current = false;
        });
      },
    }),
    [jump, offset, pageCount, pageWidth, visualOf],
  );

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (animating.current || pageWidth <= 0) return;
    const x = event.nativeEvent.contentOffset.x;
    const visual = Math.round(x / pageWidth);
    // Only a page at rest counts, not a position passed on the way.
    if (Math.abs(x - visual * pageWidth) > 1) return;
    const index = wrapIndex(isRtl ? pageCount - 1 - visual : visual, pageCount);
    if (index === shown.current) return;
    shown.current = index;
    onPageChange(index);
  };

  const turn = (step: number) => {
    const target = wrapIndex(shown.current + step, pageCount);
    jump(target);
    shown.current = target;
    onPageChange(target);
  };
  const keys = keyDownProps((key) => {
    if (key === 'ArrowRight') turn(isRtl ? -1 : 1);
    else if (key === 'ArrowLeft') turn(isRtl ? 1 : -1);
    else return false;
    return true;
  });
  const keyboard = keyboardLabel
    ? { focusable: true, role: 'group' as const, accessibilityLabel: keyboardLabel, ...keys }
    : undefined;

  const pages: ReactNode[] = [];
  for (let visual = 0; visual < pageCount; visual += 1) {
    const index = isRtl ? pageCount - 1 - visual : visual;
    pages.push(
      <View key={index} style={{ width: pageWidth, height }}>
        {renderPage(index)}
      </View>,
    );
  }

  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      {...keyboard}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={settle}
      onMomentumScrollEnd={settle}
      // Keep the shown page when the layout or the direction changes.
      onLayout={() => jump(shown.current)}
      onContentSizeChange={() => jump(shown.current)}
      style={[styles.pager, { height }]}
    >
      {pages}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  pager: { ...layoutDirection('ltr'), flexGrow: 0 },
});
