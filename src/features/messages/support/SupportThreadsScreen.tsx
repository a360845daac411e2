import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppScope } from '../../../scope/AppScope';
import { useAction, useLoad } from '../../../scope/loader';
import { push, type ScreenProps } from '../../../scope/navigation';
import {
  AppGlyph,
  AppText,
  KeptAnswerNote,
  MessageBlock,
  PageHeading,
  rowDirection,
  showNotice,
  SkeletonBox,
  usePageMargin,
  TitleBar,
  LoadFailedBlock,
  useKeptAnswer,
  useUi,
  PullRefresh,
  refocusByKey,
} from '../../../ui';
import { fetchThreads } from '../messagesApi';
import { NewThreadSheet } from './NewThreadSheet';
import { PendingBubble } from './PendingBubble';
import { ThreadCard } from './ThreadCard';
import { threadsLoadKey } from './threads';
import { useSupportOutbox } from './useSupportOutbox';

/** The customer's conversations with the ZENTO team, and the way to start a new one. */
export function SupportThreadsScreen({ params, close }: ScreenProps<'supportThreads'>) {
  const { api, loads } = useAppScope();
  const { palette, tr, isRtl } = useUi();
  const margin = usePageMargin();
  const insets = useSafeAreaInsets();
  const [composing, setComposing] = useState(params.subject !== undefined);
  const threads = useLoad(threadsLoadKey, (signal) => fetchThreads(api, signal));
  const { value: shownThreads, status, reload } = threads;
  const kept = useKeptAnswer(threads);
  const { online, pending, discard, sendNow } = useSupportOutbox();
  const newThreads = pending.filter((message) => message.kind === 'thread');

  const visiting = useAction((id: string) => push('supportThread', { id }));
  const { run: visit } = visiting;
  const openThread = useCallback(
    (id: string) =>
      void visit(id).then(() => {
        // The reload draws the cards anew: focus goes back to the one with this thread's key.
        refocusByKey(`thread-${id}`);
        loads.invalidate(threadsLoadKey);
      }),
    [loads, visit],
  );

  const sheetHeld = () => {
    setComposing(false);
    showNotice(
      tr.t(
        'Not sent yet: it will go out when you are back online.',
        'لم تُرسل بعد: ستُرسل حين تعود إلى الإنترنت.',
      ),
    );
  };

  const sheetClosed = (id: string | undefined) => {
    setComposing(false);
    // An answer without an id still means the message went out.
    if (id === undefined) return;
    showNotice(tr.t('Message sent', 'أُرسلت الرسالة'), { icon: 'check' });
    loads.invalidate(threadsLoadKey);
  };

  let body;
  if (shownThreads === undefined && status === 'failed') {
    body = <LoadFailedBlock onRetry={kept.retry} />;
  } else if (shownThreads === undefined) {
    body = (
      <View style={styles.cards}>
        {[0, 1, 2].map((index) => (
          <SkeletonBox key={index} height={76} radius={20} />
        ))}
      </View>
    );
  } else if (shownThreads.length === 0) {
    body = <MessageBlock icon="chat" title={tr.t('No messages yet', 'لا توجد رسائل بعد')} />;
  } else {
    body = (
      <View style={styles.cards}>
        {shownThreads.map((thread, index) => (
          <ThreadCard key={thread.id ?? `thread-${index}`} thread={thread} onOpen={openThread} />
        ))}
      </View>
    );
  }

  return (
    <View testID="support-threads-screen" style={[styles.fill, { paddingTop: insets.top }]}>
      <TitleBar testID="support-threads-back" onBack={() => close()} />
      {/* Above the list, not in it: the note coming and going leaves the list where it was. */}
      <KeptAnswerNote {...kept.note} style={{ marginHorizontal: margin, marginBottom: 8 }} />
      <ScrollView
        testID="support-threads-list"
        contentContainerStyle={{ paddingHorizontal: margin, paddingBottom: 96 + insets.bottom }}
        refreshControl={<PullRefresh refreshing={false} onRefresh={reload} />}
      >
        <View style={styles.heading}>
          <PageHeading
            title={tr.t('Support', 'الدعم')}
            subtitle={tr.t(
              'Write to the ZENTO team about a booking, your account or anything else.',
              'راسل فريق زينتو بخصوص حجز أو حساب أو أي استفسار.',
            )}
          />
        </View>
        {newThreads.length > 0 ? (
          <View testID="support-pending-threads" style={styles.pending}>
            {newThreads.map((message) => (
              <PendingBubble
                key={message.id}
                message={message}
                online={online}
                onDiscard={discard}
                onSendNow={sendNow}
              />
            ))}
          </View>
        ) : null}
        {body}
      </ScrollView>
      <View
        pointerEvents="box-none"
        style={[
          styles.fabLayer,
          {
            bottom: 16 + insets.bottom,
            paddingHorizontal: margin,
            direction: isRtl ? 'rtl' : 'ltr',
          },
        ]}
      >
        <Pressable
          testID="support-new-message"
          accessibilityRole="button"
          accessibilityLabel={tr.t('New message', 'رسالة جديدة')}
          onPress={() => setComposing(true)}
          style={({ pressed }) => [
            rowDirection(isRtl),
            styles.fab,
            { backgroundColor: palette.brandFill, opacity: pressed ? 0.9 : 1 },
          ]}
        >
          <AppGlyph name="plus" size={22} color={palette.onBrand} />
          <AppText variant="labelMedium" style={[styles.fabLabel, { color: palette.onBrand }]}>
            {tr.t('New message', 'رسالة جديدة')}
          </AppText>
        </Pressable>
      </View>
      <NewThreadSheet
        visible={composing}
        onClose={sheetClosed}
        onHeld={sheetHeld}
        initialSubject={params.subject}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { marginBottom: 16 },
  cards: { gap: 12 },
  pending: { marginBottom: 4 },
  fabLayer: { position: 'absolute', left: 0, right: 0, alignItems: 'flex-end' },
  fab: {
    alignItems: 'center',
    gap: 8,
    minHeight: 56,
    borderRadius: 16,
    paddingHorizontal: 20,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  fabLabel: { fontSize: 15 },
});
