import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppScope } from '../../../scope/AppScope';
import { useAction, useLoad } from '../../../scope/loader';
import type { ScreenProps } from '../../../scope/navigation';
import {
  AppGlyph,
  KeptAnswerNote,
  ProgressRing,
  rowDirection,
  showNotice,
  textStyles,
  usePageMargin,
  TitleBar,
  LoadFailedBlock,
  VirtualList,
  useKeptAnswer,
  useUi,
  KeyboardRoom,
  OfflineReason,
  stateProps,
  focusKeyProps,
  refocusByKey,
} from '../../../ui';
import { fetchThread, markThreadRead, sendReply } from '../messagesApi';
import { ownText } from '../shared/ownText';
import { MessageBubble } from './MessageBubble';
import { PendingBubble } from './PendingBubble';
import { RetryKey } from './retryKey';
import type { PendingMessage } from './supportOutbox';
import { bodyLimit, threadLoadKey, type ThreadMessage } from './threads';
import { useSupportOutbox } from './useSupportOutbox';

type ListedMessage =
  { message: ThreadMessage; key: string } | { pending: PendingMessage; key: string };

// A screenful or two: the newest messages come first, older ones as the customer scrolls up.
const FIRST_MESSAGES = 12;
const MORE_MESSAGES = 20;

/** One conversation with the ZENTO team, and the reply field while it is not closed. */
export function SupportThreadScreen({ params, close }: ScreenProps<'supportThread'>) {
  const { id } = params;
  const { api, loads } = useAppScope();
  const { palette, tr, isRtl } = useUi();
  const margin = usePageMargin();
  const insets = useSafeAreaInsets();
  const [reply, setReply] = useState('');
  const [retryKey] = useState(() => new RetryKey(() => api.newIdempotencyKey()));
  const threadKey = threadLoadKey(id);
  const thread = useLoad(threadKey, (signal) => fetchThread(api, id, signal));
  const { value: loaded, status } = thread;
  const kept = useKeptAnswer(thread);
  // Once per opening, alongside the first load; its outcome does not matter. As a load it is
  // aborted when the screen goes and asked again when a cut ends; a reply does not repeat it.
  useLoad(['support', 'thread-read', id], (signal) => markThreadRead(api, id, signal));
  // A held reply that reaches the platform shows as stored once the thread is read again.
  const { online, pending, add, discard, sendNow } = useSupportOutbox();
  const replying = useAction(async (text: string) => {
    const idempotencyKey = retryKey.keyFor([text]);
    await sendReply(api, id, { body: text, idempotencyKey });
    retryKey.settle();
  });
  const sending = replying.busy;
  // Newest first for a list drawn from the bottom up; keys count from the oldest, so a new
  // message leaves the others' keys as they were. What waits to go out is the newest of all.
  const newestFirst = useMemo<ListedMessage[]>(() => {
    const stored = (loaded?.messages ?? []).map((message, index) => ({
      message,
      key: String(index),
    }));
    const waiting = pending
      .filter((message) => message.kind === 'reply' && message.threadId === id)
      .map((message) => ({ pending: message, key: `pending-${message.id}` }));
    return [...stored, ...waiting].reverse();
  }, [loaded, pending, id]);

  const renderMessage = useCallback(
    ({ item }: { item: ListedMessage }) =>
      'pending' in item ? (
        <PendingBubble
          message={item.pending}
          online={online}
          onDiscard={discard}
          onSendNow={sendNow}
        />
      ) : (
        <MessageBubble message={item.message} />
      ),
    [online, discard, sendNow],
  );

  const send = () => {
    const text = reply.trim();
    if (text === '' || sending) return;
    if (!online) {
      // Held in memory and sent when the connection is back; the thread shows it meanwhile.
      add({ kind: 'reply', threadId: id, body: text });
      setReply('');
      return;
    }
    // The send button turns inactive while sending, which drops its focus: the reply field,
    // ready for the next message, takes it (again after the reload draws the thread anew).
    refocusByKey('support-reply');
    replying.run(text).then(
      () => {
        setReply('');
        loads.invalidate(threadKey);
      },
      () => showNotice(tr.t('Could not send. Try again.', 'تعذّر الإرسال. حاول مجدداً.')),
    );
  };

  let body;
  if (loaded === undefined && status === 'failed') {
    body = <LoadFailedBlock onRetry={kept.retry} />;
  } else if (loaded === undefined) {
    body = (
      <View style={styles.centre}>
        <ProgressRing size={36} strokeWidth={3} />
      </View>
    );
  } else {
    body = (
      <>
        <KeptAnswerNote {...kept.note} style={{ marginHorizontal: margin, marginTop: 8 }} />
        <VirtualList<ListedMessage>
          testID="support-thread-messages"
          // Text only: the list itself takes focus, so a keyboard can scroll a long thread.
          focusable
          role="region"
          accessibilityLabel={tr.t('Messages', 'الرسائل')}
          inverted
          data={newestFirst}
          keyExtractor={(item) => item.key}
          renderItem={renderMessage}
          initialNumToRender={FIRST_MESSAGES}
          maxToRenderPerBatch={MORE_MESSAGES}
          windowSize={7}
          style={styles.fill}
          contentContainerStyle={{ padding: margin }}
        />
        {loaded.status !== 'CLOSED' && !online ? (
          <View style={{ paddingHorizontal: margin, paddingBottom: 8 }}>
            <OfflineReason
              text={tr.t(
                'You are offline: what you send now waits here and goes out when you are back online.',
                'أنت غير متصل: ما ترسله الآن ينتظر هنا ويُرسل حين تعود إلى الإنترنت.',
              )}
            />
          </View>
        ) : null}
        {loaded.status !== 'CLOSED' ? (
          <View
            testID="support-reply-bar"
            style={[
              rowDirection(isRtl),
              styles.replyBar,
              {
                paddingHorizontal: margin,
                paddingBottom: 12 + insets.bottom,
                borderTopColor: palette.border,
              },
            ]}
          >
            <TextInput
              testID="support-reply"
              {...focusKeyProps('support-reply')}
              accessibilityLabel={tr.t('Write a reply…', 'اكتب ردك…')}
              placeholder={tr.t('Write a reply…', 'اكتب ردك…')}
              placeholderTextColor={palette.textMuted}
              value={reply}
              onChangeText={setReply}
              maxLength={bodyLimit}
              multiline
              selectionColor={palette.brand}
              cursorColor={palette.brand}
              keyboardAppearance={palette.isDark ? 'dark' : 'light'}
              style={[
                styles.replyField,
                {
                  color: palette.text,
                  backgroundColor: palette.surface,
                  borderColor: palette.border,
                  textAlign: isRtl ? 'right' : 'left',
                  writingDirection: isRtl ? 'rtl' : 'ltr',
                },
              ]}
            />
            <Pressable
              testID="support-send"
              accessibilityRole="button"
              accessibilityLabel={tr.t('Send', 'إرسال')}
              {...stateProps('button', { disabled: sending, busy: sending })}
              disabled={sending}
              onPress={send}
              style={({ pressed }) => [
                styles.sendButton,
                {
                  backgroundColor: sending ? palette.disabledFill : palette.brand,
                  opacity: pressed ? 0.9 : 1,
                },
              ]}
            >
              {sending ? (
                <ProgressRing size={22} strokeWidth={2.5} color={palette.textMuted} />
              ) : (
                <AppGlyph name="send" size={22} color={palette.onBrand} />
              )}
            </Pressable>
          </View>
        ) : null}
      </>
    );
  }

  return (
    <View testID="support-thread-screen" style={[styles.fill, { paddingTop: insets.top }]}>
      <TitleBar
        testID="support-thread-back"
        title={loaded ? ownText(loaded.subject) : ''}
        onBack={() => close()}
      />
      <KeyboardRoom style={styles.fill}>{body}</KeyboardRoom>
    </View>
  );
}

// One line of body text high at rest, growing to four.
const replyLine = textStyles.bodyLarge.lineHeight ?? 26;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  replyBar: { alignItems: 'flex-end', gap: 8, paddingTop: 8, borderTopWidth: 1 },
  replyField: {
    ...textStyles.bodyLarge,
    flex: 1,
    minHeight: replyLine + 26,
    maxHeight: replyLine * 4 + 26,
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 13,
    textAlignVertical: 'top',
    outlineStyle: 'none',
  } as object,
  sendButton: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
