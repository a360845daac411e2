import { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppText, textStart, useUi } from '../../../ui';
import { messageTime } from '../shared/messageTimes';
import { ownText } from '../shared/ownText';
import type { ThreadMessage } from './threads';

/**
 * One message: the customer's own at the start side (right in Arabic, left in English), the
 * team's at the end side.
 */
export const MessageBubble = memo(function MessageBubble({ message }: { message: ThreadMessage }) {
  const { palette, tr, isRtl } = useUi();
  const { width } = useWindowDimensions();
  const align = textStart(isRtl);
  const time = messageTime(message.createdAt, tr.language);
  return (
    <View
      testID={message.mine ? 'bubble-mine' : 'bubble-team'}
      style={[
        styles.bubble,
        {
          maxWidth: width * 0.8,
          // Start and end follow the layout direction: start is the right side in Arabic.
          alignSelf: message.mine ? 'flex-start' : 'flex-end',
          backgroundColor: message.mine ? palette.brandSoft : palette.surfaceMuted,
        },
      ]}
    >
      <AppText variant="labelSmall" tone={message.mine ? 'brandText' : 'textMuted'} style={align}>
        {message.mine ? tr.t('You', 'أنت') : tr.t('ZENTO team', 'فريق زينتو')}
      </AppText>
      <AppText variant="bodyMedium" style={[styles.body, textStart(isRtl)]}>
        {ownText(message.body)}
      </AppText>
      {time !== '' ? (
        <AppText variant="bodySmall" style={align}>
          {time}
        </AppText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  bubble: { padding: 12, borderRadius: 16, marginBottom: 12 },
  body: { marginTop: 4 },
});
