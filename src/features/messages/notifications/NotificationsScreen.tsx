import { useCallback, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppScope } from '../../../scope/AppScope';
import { push, type ScreenProps } from '../../../scope/navigation';
import { useOnline } from '../../../scope/online';
import {
  MessageBlock,
  PageHeading,
  SkeletonBox,
  TextButton,
  usePageMargin,
  TitleBar,
  LoadFailedBlock,
  OfflineReason,
  useUi,
  PullRefresh,
  VirtualList,
} from '../../../ui';
import { useReload } from '../shared/useReload';
import { readFeed, type Feed, type FeedGroup } from './feed';
import { NotificationGroupCard } from './NotificationGroupCard';

/** The booking events grouped under each booking, newest groups as the server orders them. */
export function NotificationsScreen({ close }: ScreenProps<'notifications'>) {
  const scope = useAppScope();
  const { api, refreshCounts, language } = scope;
  const { tr } = useUi();
  const margin = usePageMargin();
  const insets = useSafeAreaInsets();
  const { state, reload, shown } = useReload(() =>
    api.request('GET', '/notifications', { authenticated: true }).then(readFeed),
  );
  // "Mark all read" follows the last answer, also while a reload is under way.
  const lastFeed = useRef<Feed | undefined>(undefined);
  if (state.kind === 'loaded') lastFeed.current = state.value;
  const opening = useRef(false);
  const online = useOnline();
  const hasUnread = (lastFeed.current?.unread ?? 0) > 0;

  const markRead = useCallback(
    async (body: { bookingId: string } | Record<string, never>) => {
      try {
        await api.request('POST', '/notifications/read', { authenticated: true, body });
      } catch {
        return; // silent: the feed stays as it was
      }
      if (!shown.current) return;
      reload();
      void refreshCounts();
    },
    [api, refreshCounts, reload, shown],
  );

  const openGroup = useCallback(
    async (group: FeedGroup) => {
      const { bookingId, unread } = group;
      // A second tap while the first is still opening its booking does nothing.
      if (opening.current) return;
      opening.current = true;
      try {
        // Offline the booking opens all the same; it stays unread until it is opened online.
        if (online && unread > 0 && bookingId !== undefined) await markRead({ bookingId });
        if (bookingId === undefined || !shown.current) return;
        await push('bookingDetails', { id: bookingId, language });
        if (shown.current) reload();
      } finally {
        opening.current = false;
      }
    },
    [language, markRead, online, reload, shown],
  );
  const pressGroup = useCallback((group: FeedGroup) => void openGroup(group), [openGroup]);
  const renderGroup = useCallback(
    ({ item }: { item: FeedGroup }) => <NotificationGroupCard group={item} onPress={pressGroup} />,
    [pressGroup],
  );

  // Every state but a feed with groups is drawn where the list's rows would be.
  let body: ReactElement | null = null;
  if (state.kind === 'loading') {
    body = (
      <View style={styles.cards}>
        {[0, 1, 2].map((index) => (
          <SkeletonBox key={index} height={104} radius={20} />
        ))}
      </View>
    );
  } else if (state.kind === 'failed') {
    body = <LoadFailedBlock onRetry={reload} />;
  } else if (state.value.groups.length === 0) {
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
  const groups = state.kind === 'loaded' ? state.value.groups : noGroups;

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
                disabled={!online}
                onPress={() => void markRead({})}
              />
              <View style={styles.markAllGap} />
            </View>
          ) : null
        }
      />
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
