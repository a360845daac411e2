import { useCallback, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppScope } from '../../../scope/AppScope';
import { useAction, useLoad } from '../../../scope/loader';
import { push, type ScreenProps } from '../../../scope/navigation';
import { useOnline } from '../../../scope/online';
import {
  KeptAnswerNote,
  MessageBlock,
  PageHeading,
  SkeletonBox,
  TextButton,
  usePageMargin,
  TitleBar,
  LoadFailedBlock,
  OfflineReason,
  useKeptAnswer,
  useUi,
  PullRefresh,
  VirtualList,
} from '../../../ui';
import { fetchFeed, markFeedRead } from '../messagesApi';
import type { FeedGroup } from './feed';
import { NotificationGroupCard } from './NotificationGroupCard';

const feedKey = ['feed'];
const ignore = () => undefined;

/** The booking events grouped under each booking, newest groups as the server orders them. */
export function NotificationsScreen({ close }: ScreenProps<'notifications'>) {
  const scope = useAppScope();
  const { api, refreshCounts, language, loads } = scope;
  const { tr } = useUi();
  const margin = usePageMargin();
  const insets = useSafeAreaInsets();
  const feed = useLoad(feedKey, (signal) => fetchFeed(api, signal));
  const { value: shownFeed, status, reload } = feed;
  const kept = useKeptAnswer(feed);
  const online = useOnline();
  // "Mark all read" follows the last answer, also while a reload is under way.
  const hasUnread = (shownFeed?.unread ?? 0) > 0;

  const marked = useCallback(() => {
    loads.invalidate(feedKey);
    void refreshCounts();
  }, [loads, refreshCounts]);
  const markingAll = useAction(() => markFeedRead(api, {}));
  // Failures of marking read are silent: the feed stays as it was.
  const markAll = () => void markingAll.run().then(marked, ignore);

  // Marks the group read when it has news, then hands on the booking to open, if it names one.
  const marking = useAction(async ({ bookingId, unread }: FeedGroup) => {
    // Offline the booking opens all the same; it stays unread until it is opened online.
    if (online && unread > 0 && bookingId !== undefined) {
      await markFeedRead(api, { bookingId }).then(marked, ignore);
    }
    return bookingId;
  });
  const visiting = useAction((bookingId: string) =>
    push('bookingDetails', { id: bookingId, language }),
  );
  const { run: markGroup } = marking;
  const { run: visit } = visiting;
  // A second tap while the first is still opening its booking does nothing: both actions run
  // one at a time, and each step goes on only while the feed shows.
  const pressGroup = useCallback(
    (group: FeedGroup) =>
      void markGroup(group).then((bookingId) => {
        if (bookingId === undefined) return;
        void visit(bookingId).then(() => loads.invalidate(feedKey));
      }),
    [loads, markGroup, visit],
  );
  const renderGroup = useCallback(
    ({ item }: { item: FeedGroup }) => <NotificationGroupCard group={item} onPress={pressGroup} />,
    [pressGroup],
  );

  // Every state but a feed with groups is drawn where the list's rows would be.
  let body: ReactElement | null = null;
  if (shownFeed === undefined && status === 'failed') {
    body = <LoadFailedBlock onRetry={kept.retry} />;
  } else if (shownFeed === undefined) {
    body = (
      <View style={styles.cards}>
        {[0, 1, 2].map((index) => (
          <SkeletonBox key={index} height={104} radius={20} />
        ))}
      </View>
    );
  } else if (shownFeed.groups.length === 0) {
    body = (
      <MessageBlock
        icon="bell"
        title={tr.t('No notifications', 'لا توجد إشعارات')}
        line={tr.t(
          'When a booking changes - confirmed, car assigned, ready for pickup - it appears here.',
          'حين تتغير حالة حجزك - تأكيد، إسناد مركبة، جهوزية للاستلام - يظهر هنا.',
        )}
      />
    );
  }
  const groups = shownFeed?.groups ?? noGroups;

  return (
    <View testID="notifications-screen" style={[styles.fill, { paddingTop: insets.top }]}>
      <TitleBar
        testID="notifications-back"
        onBack={() => close()}
        end={
          hasUnread ? (
            <View style={styles.markAll}>
              <TextButton
                testID="notifications-mark-all"
                icon="check"
                label={tr.t('Mark all read', 'تعليم الكل كمقروء')}
                disabled={!online || markingAll.busy}
                onPress={markAll}
              />
              <View style={styles.markAllGap} />
            </View>
          ) : null
        }
      />
      {/* Above the list, not in it: the note coming and going leaves the list where it was. */}
      <KeptAnswerNote {...kept.note} style={{ marginHorizontal: margin, marginBottom: 8 }} />
      <VirtualList<FeedGroup>
        testID="notifications-list"
        data={groups}
        keyExtractor={groupKey}
        renderItem={renderGroup}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={
          <View style={styles.heading}>
            <PageHeading
              title={tr.t('Notifications', 'الإشعارات')}
              subtitle={tr.t(
                'Everything that happened to your bookings, grouped under each one.',
                'كل ما جرى على حجوزاتك، مجموعاً تحت كل حجز.',
              )}
            />
            {hasUnread && !online ? (
              <OfflineReason
                text={tr.t(
                  'You are offline: marking as read needs a connection.',
                  'أنت غير متصل: التعليم كمقروء يحتاج إلى اتصال بالإنترنت.',
                )}
              />
            ) : null}
          </View>
        }
        ListEmptyComponent={body}
        {...groupListTuning}
        contentContainerStyle={{ paddingHorizontal: margin, paddingBottom: 32 + insets.bottom }}
        refreshControl={<PullRefresh refreshing={false} onRefresh={reload} />}
      />
    </View>
  );
}

const noGroups: readonly FeedGroup[] = [];

// A group's place in the answer is part of its key: an answer may name a booking twice.
const groupKey = (group: FeedGroup, index: number) => `${index}-${group.bookingId ?? ''}`;

/**
 * Only the groups near the screen are mounted: a long history would otherwise be drawn whole
 * before the first group shows. A group holds up to a few dozen events, so batches stay small.
 */
const groupListTuning = {
  initialNumToRender: 4,
  maxToRenderPerBatch: 2,
  updateCellsBatchingPeriod: 50,
  windowSize: 5,
} as const;

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { marginBottom: 16, gap: 8 },
  cards: { gap: 12 },
  separator: { height: 12 },
  markAll: { flexDirection: 'row' },
  markAllGap: { width: 8 },
});
