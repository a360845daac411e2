import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Tr } from '../../../core/tr';
import { useAppSession } from '../../../scope/AppScope';
import { useLoad } from '../../../scope/loader';
import { push } from '../../../scope/navigation';
import {
  AppText,
  MessageBlock,
  PageHeading,
  SkeletonBox,
  rowDirection,
  usePageMargin,
  KeptAnswerNote,
  useKeptAnswer,
  LoadFailedBlock,
  layoutDirection,
  useInertRef,
  useUi,
  VirtualList,
  PullRefresh,
  refocusByKey,
} from '../../../ui';
import { bookingTabLabel, bookingTabs, type BookingTab } from '../status';
import { BookingRow } from './BookingRow';
import { bookingsListLimit, fetchBookings } from '../bookingApi';
import { bookingsListKey } from '../bookingKeys';
import { splitByTab, type BookingListItem } from './bookingItems';

const rowGap = 12;

// Browsers make a scroll view a Tab stop of its own when nothing inside it is focusable; the
// rows are the stops, and an empty page is one stop that carries its tab's name.
const web = Platform.OS === 'web';
const notATabStop = web ? { focusable: false } : {};

/** A page's scroller on the web: named for its tab, and a Tab stop only while it has no rows. */
function pageScroller(label: string, empty: boolean) {
  if (!web) return {};
  return { role: 'group' as const, 'aria-label': label, focusable: empty };
}

/** The Bookings tab of the shell: the customer's bookings under Upcoming, Past and Cancelled. */
export function BookingsTab() {
  const scope = useAppSession();
  const { tr } = useUi();
  const margin = usePageMargin();
  const insets = useSafeAreaInsets();
  const { isSignedIn, api, requestSignIn } = scope;
  const list = useLoad(bookingsListKey(bookingsListLimit), (signal) => fetchBookings(api, signal), {
    enabled: isSignedIn,
  });
  const { reload } = list;
  const kept = useKeptAnswer(list);
  const [selected, setSelected] = useState(0);
  const [pulled, setPulled] = useState(false);

  const open = useCallback(
    (id: string) => {
      void push('bookingDetails', { id, language: tr.isArabic ? 'ar' : 'en' }).then(() => {
        // A cancellation or an early return there shows here at once; the reload draws the
        // rows anew, so focus goes back to the one with this booking's key.
        refocusByKey(`booking-${id}`);
        setPulled(false);
        reload();
      });
    },
    [tr, reload],
  );
  const refresh = useCallback(() => {
    setPulled(true);
    reload();
  }, [reload]);

  if (!isSignedIn) {
    return (
      <View testID="bookings-tab" style={[styles.fill, { paddingTop: insets.top + 16 }]}>
        <View style={{ paddingHorizontal: margin }}>
          <PageHeading title={tr.t('Bookings', 'حجوزاتي')} />
        </View>
        <MessageBlock
          icon="calendar"
          title={tr.t('Sign in to view your bookings', 'سجّل الدخول لعرض حجوزاتك')}
          action={{
            label: tr.t('Sign in', 'تسجيل الدخول'),
            onPress: () => void requestSignIn(),
          }}
        />
      </View>
    );
  }

  const items = list.value;
  let body;
  if (items) {
    body = (
      <>
        <View
          style={[kept.note.loadedAt !== undefined && styles.kept, { paddingHorizontal: margin }]}
        >
          <KeptAnswerNote {...kept.note} />
        </View>
        <BookingPages
          items={items}
          tr={tr}
          selected={selected}
          onSelect={setSelected}
          onOpen={open}
          refreshing={pulled && list.status === 'loading'}
          onRefresh={refresh}
        />
      </>
    );
  } else if (list.status === 'failed') {
    body = <LoadFailedBlock onRetry={kept.retry} />;
  } else {
    body = (
      <View testID="bookings-loading" style={[styles.placeholders, { paddingHorizontal: margin }]}>
        {[0, 1, 2].map((index) => (
          <SkeletonBox key={index} height={104} radius={20} />
        ))}
      </View>
    );
  }

  return (
    <View testID="bookings-tab" style={[styles.fill, { paddingTop: insets.top + 16 }]}>
      <View style={{ paddingHorizontal: margin }}>
        <PageHeading title={tr.t('Bookings', 'حجوزاتي')} />
      </View>
      <TabStrip tr={tr} selected={selected} onSelect={setSelected} />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

function TabStrip({
  tr,
  selected,
  onSelect,
}: {
  tr: Tr;
  selected: number;
  onSelect: (tab: number) => void;
}) {
  const { palette, isRtl } = useUi();
  const margin = usePageMargin();
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.strip,
        rowDirection(isRtl),
        { marginHorizontal: margin, borderBottomColor: palette.border },
      ]}
    >
      {bookingTabs.map((tab, index) => {
        const active = index === selected;
        return (
          <Pressable
            key={tab}
            testID={`bookings-tab-${tab}`}
            accessibilityRole="tab"
            aria-selected={active}
            onPress={() => onSelect(index)}
            style={styles.stripItem}
          >
            <AppText
              variant="titleSmall"
              style={{ color: active ? palette.brandText : palette.textMuted }}
            >
              {bookingTabLabel(tab, tr)}
            </AppText>
            <View
              style={[
                styles.underline,
                { backgroundColor: active ? palette.brand : 'transparent' },
              ]}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

type BookingPagesProps = {
  items: readonly BookingListItem[];
  tr: Tr;
  selected: number;
  onSelect: (tab: number) => void;
  onOpen: (id: string) => void;
  refreshing: boolean;
  onRefresh: () => void;
};

/**
 * The three pages side by side, swiped or chosen on the strip. The scroll view itself always runs
 * left to right (scroll offsets of a right-to-left scroll view differ between Android and
 * browsers); in Arabic the pages are laid out in reverse, so Upcoming sits at the right.
 */
function BookingPages({
  items,
  tr,
  selected,
  onSelect,
  onOpen,
  refreshing,
  onRefresh,
}: BookingPagesProps) {
  const { isRtl } = useUi();
  // The window's width until the pager's own layout is known: the tab spans the window. The
  // height is known only then: a page without one grows to its rows and nothing scrolls.
  const [width, setWidth] = useState(useWindowDimensions().width);
  const [height, setHeight] = useState(0);
  const scroll = useRef<ScrollView>(null);
  const pages = splitByTab(items);
  const count = bookingTabs.length;
  const visualOf = useCallback(
    (index: number) => (isRtl ? count - 1 - index : index),
    [isRtl, count],
  );
  const lastReported = useRef(selected);
  // Where a move of our own is heading: scroll events on the way (and the web's first event at
  // 0, before the initial move) are not the customer's swipes.
  const heading = useRef<number | undefined>(undefined);

  useEffect(() => {
    if (width <= 0) return;
    const x = visualOf(selected) * width;
    const first = heading.current === undefined && lastReported.current === selected;
    lastReported.current = selected;
    heading.current = x;
    scroll.current?.scrollTo({ x, animated: !first });
    // A move that ends where it began sends no event: stop waiting once it must have ended.
    const done = setTimeout(() => {
      if (heading.current === x) heading.current = undefined;
    }, 800);
    return () => clearTimeout(done);
  }, [selected, width, visualOf]);

  const onLayout = (event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
    setHeight(event.nativeEvent.layout.height);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const x = event.nativeEvent.contentOffset.x;
    if (heading.current !== undefined) {
      if (Math.abs(x - heading.current) <= 1) heading.current = undefined;
      return;
    }
    const visual = Math.round(x / width);
    // Only a page at rest counts, so a swipe selects where it ends, not what it passes.
    if (Math.abs(x - visual * width) > 1) return;
    const index = visualOf(Math.min(Math.max(visual, 0), count - 1));
    if (index !== lastReported.current) {
      lastReported.current = index;
      onSelect(index);
    }
  };

  const order = isRtl ? [...bookingTabs].reverse() : bookingTabs;
  return (
    <View style={styles.fill} onLayout={onLayout}>
      {width > 0 ? (
        <ScrollView
          ref={scroll}
          {...notATabStop}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={32}
          style={[styles.fill, styles.pagerLtr]}
          contentOffset={{ x: visualOf(selected) * width, y: 0 }}
        >
          {order.map((tab) => (
            <BookingPage
              key={tab}
              tab={tab}
              items={pages[tab]}
              tr={tr}
              width={width}
              height={height}
              hidden={tab !== bookingTabs[selected]}
              onOpen={onOpen}
              refreshing={refreshing}
              onRefresh={onRefresh}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

type BookingPageProps = {
  tab: BookingTab;
  items: BookingListItem[];
  tr: Tr;
  width: number;
  height: number;
  hidden: boolean;
  onOpen: (id: string) => void;
  refreshing: boolean;
  onRefresh: () => void;
};

function BookingPage({
  tab,
  items,
  tr,
  width,
  height,
  hidden,
  onOpen,
  refreshing,
  onRefresh,
}: BookingPageProps) {
  const { direction } = useUi();
  const inertRef = useInertRef(hidden);
  const margin = usePageMargin();
  const insets = useSafeAreaInsets();
  return (
    <View
      ref={inertRef}
      testID={`bookings-page-${tab}`}
      style={[{ width, height }, layoutDirection(direction)]}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      aria-hidden={hidden}
    >
      <VirtualList
        {...pageScroller(bookingTabLabel(tab, tr), items.length === 0)}
        style={styles.fill}
        data={items}
        keyExtractor={(item, index) => `${index}-${item.id ?? ''}`}
        renderItem={({ item }) => <BookingRow item={item} tr={tr} onOpen={onOpen} />}
        ItemSeparatorComponent={Separator}
        refreshControl={<PullRefresh refreshing={refreshing} onRefresh={onRefresh} />}
        contentContainerStyle={[
          styles.list,
          { paddingHorizontal: margin, paddingBottom: 24 + insets.bottom },
        ]}
        ListEmptyComponent={
          <MessageBlock icon="calendar" title={tr.t('No bookings here', 'لا توجد حجوزات هنا')} />
        }
      />
    </View>
  );
}

function Separator() {
  return <View style={{ height: rowGap }} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  placeholders: { gap: rowGap, paddingTop: 16 },
  strip: { marginTop: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  stripItem: { flex: 1, alignItems: 'center', paddingTop: 10, minHeight: 48 },
  underline: { height: 3, borderRadius: 2, alignSelf: 'stretch', marginTop: 8 },
  pagerLtr: layoutDirection('ltr'),
  list: { paddingTop: 16, flexGrow: 1 },
  kept: { paddingTop: 12 },
});
