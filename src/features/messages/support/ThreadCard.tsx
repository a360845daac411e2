import { stateProps } from '../../../ui';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppGlyph, AppText, focusKeyProps, rowDirection, textStart, useUi } from '../../../ui';
import { ownText } from '../shared/ownText';
import { categoryLabel, statusLabel, type ThreadSummary } from './threads';

export type ThreadCardProps = {
  thread: ThreadSummary;
  onOpen: (id: string) => void;
};

/** One conversation in the list: subject, category and status; tappable only with an id. */
export const ThreadCard = memo(function ThreadCard({ thread, onOpen }: ThreadCardProps) {
  const { palette, tr, isRtl } = useUi();
  const align = textStart(isRtl);
  const { id } = thread;
  const line = [categoryLabel(thread.category, tr), statusLabel(thread.status, tr)]
    .filter((part) => part !== '')
    .join(' · ');
  return (
    <Pressable
      testID="support-thread"
      {...(id === undefined ? {} : focusKeyProps(`thread-${id}`))}
      accessibilityRole="button"
      accessibilityLabel={`${thread.subject}, ${line}`}
      {...stateProps('button', { disabled: id === undefined })}
      disabled={id === undefined}
      onPress={id === undefined ? undefined : () => onOpen(id)}
      style={({ pressed }) => [
        rowDirection(isRtl),
        styles.card,
        {
          backgroundColor: pressed ? palette.surfaceMuted : palette.surface,
          borderColor: thread.unread ? palette.brand : palette.border,
        },
      ]}
    >
      <AppGlyph
        testID={thread.unread ? 'support-thread-unread' : 'support-thread-read'}
        name={thread.unread ? 'chat' : 'mail'}
        size={22}
        color={thread.unread ? palette.brand : palette.textMuted}
      />
      <View style={styles.text}>
        <AppText variant="titleSmall" numberOfLines={2} style={align}>
          {ownText(thread.subject)}
        </AppText>
        {line !== '' ? (
          <AppText variant="bodySmall" style={align}>
            {line}
          </AppText>
        ) : null}
      </View>
      <AppGlyph name="forward" size={18} color={palette.textMuted} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    borderRadius: 20,
    borderWidth: 1,
    padding: 16,
    overflow: 'hidden',
    alignItems: 'center',
    gap: 12,
  },
  text: { flex: 1, gap: 2 },
});
