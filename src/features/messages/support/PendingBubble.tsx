/*
 * Draws one outbox message as a dashed bubble with a status line and the actions that fit its
 * state. The message's state and connectivity together choose the content: waiting offline
 * explains the delay, waiting online offers to send, and sending removes the actions. It keeps no
 * state of its own and hands both actions back to the parent.
 */
import { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppText, rowDirection, TextButton, textStart, useUi } from '../../../ui';
import { ownText } from '../shared/ownText';
import type { PendingMessage } from './supportOutbox';

export type PendingBubbleProps = {
  message: PendingMessage;
  online: boolean;
  /**
   * Takes the id so that one stable function can serve a whole list of bubbles; a new closure on
   * each render would defeat the `memo` below.
   */
  onDiscard: (id: number) => void;
  /**
   * Carries no id: the press asks for sending without saying which message.
   */
  onSendNow: () => void;
};

/** A message of the customer's that has not reached the platform yet, at the start side. */
export const PendingBubble = memo(function PendingBubble({
  message,
  online,
  onDiscard,
  onSendNow,
}: PendingBubbleProps) {
  const { palette, tr, isRtl } = useUi();
  // Read from the hook so the width limit follows rotation: a 400 point window caps the bubble at
  // 320.
  const { width } = useWindowDimensions();
  const align = textStart(isRtl);
  const sending = message.state === 'sending';
  // The waiting text is the default, and at most one of the two checks below replaces it. A
  // refused message then offers Discard alone, online or not.
  let status = tr.t('Not sent yet', 'لم تُرسل بعد');
  if (sending) status = tr.t('Sending…', 'جارٍ الإرسال…');
  if (message.state === 'refused') status = tr.t('Could not be sent', 'تعذّر إرسالها');
  return (
    <View
      testID="bubble-pending"
      style={[
        styles.bubble,
        { maxWidth: width * 0.8, borderColor: palette.border, backgroundColor: palette.surface },
      ]}
    >
      <AppText variant="labelSmall" tone="warning" style={align}>
        {status}
      </AppText>
      {message.kind === 'thread' ? (
        <AppText variant="titleSmall" style={[styles.body, align]}>
          {ownText(message.subject)}
        </AppText>
      ) : null}
      <AppText variant="bodyMedium" style={[styles.body, align]}>
        {ownText(message.body)}
      </AppText>
      {message.state === 'waiting' && !online ? (
        <AppText variant="bodySmall" tone="textMuted" style={align}>
          {tr.t('It will be sent when you are back online.', 'ستُرسل حين تعود إلى الإنترنت.')}
        </AppText>
      ) : null}
      {sending ? null : (
        <View style={[rowDirection(isRtl), styles.actions]}>
          {message.state === 'waiting' && online ? (
            <TextButton
              testID="pending-send-now"
              label={tr.t('Send now', 'أرسل الآن')}
              onPress={onSendNow}
            />
          ) : null}
          <TextButton
            testID="pending-discard"
            label={tr.t('Discard', 'حذف')}
            onPress={() => onDiscard(message.id)}
          />
        </View>
      )}
    </View>
  );
});

/**
 * The side is fixed here, unlike in MessageBubble, because a pending message is always the
 * customer's own.
 */
const styles = StyleSheet.create({
  bubble: {
    padding: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderStyle: 'dashed',
    marginBottom: 12,
    alignSelf: 'flex-start',
  },
  body: { marginTop: 4 },
  actions: { gap: 4, marginTop: 4, flexWrap: 'wrap' },
});
