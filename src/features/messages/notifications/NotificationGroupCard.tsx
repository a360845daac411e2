import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ltr } from '../../../core/tr';
import { AppGlyph, AppText, faceWeight, rowDirection, textStart, useUi } from '../../../ui';
import { feedTime } from '../shared/messageTimes';
import { actorText, groupSubtitle, kindLook, type FeedGroup } from './feed';

export type NotificationGroupCardProps = {
  group: FeedGroup;
  onPress: (group: FeedGroup) => void;
};

/** One booking's events under its code, model and company; the whole card opens the booking. */
export const NotificationGroupCard = memo(function NotificationGroupCard({
  group,
  onPress,
}: NotificationGroupCardProps) {
  const { palette, tr, isRtl } = useUi();
  const align = textStart(isRtl);
  const hasUnread = group.unread > 0;
  const subtitle = groupSubtitle(group, tr.language);
  const newPill = hasUnread ? `${ltr(String(group.unread))} ${tr.t('New', 'جديد')}` : '';
  return (
    <Pressable
      testID="notification-group"
      accessibilityRole="button"
      onPress={() => onPress(group)}
      style={({ pressed }) => [
        styles.card,
        {
          backgroundColor: pressed ? palette.surfaceMuted : palette.surface,
          borderColor: hasUnread ? palette.brand : palette.border,
        },
      ]}
    >
      <View style={[rowDirection(isRtl), styles.top]}>
        <View style={styles.heading}>
          <View style={[rowDirection(isRtl), styles.codeRow]}>
            {group.bookingCode !== undefined ? (
              <AppText variant="titleSmall" style={styles.code}>
                {ltr(group.bookingCode)}
              </AppText>
            ) : null}
            {hasUnread ? (
              <View
                testID="notification-new"
                style={[styles.pill, { backgroundColor: palette.brandSoft }]}
              >
                <AppText
                  variant="labelSmall"
                  style={[styles.pillText, { color: palette.brandText }]}
                >
                  {newPill}
                </AppText>
              </View>
            ) : null}
          </View>
          {subtitle !== '' ? (
            // Two lines before "…": large text or a long company name still reads whole.
            <AppText variant="bodySmall" numberOfLines={2} style={align}>
              {subtitle}
            </AppText>
          ) : null}
        </View>
        <AppGlyph name="forward" size={18} color={palette.textMuted} />
      </View>
      <View style={styles.events}>
        {group.events.map((event, index) => {
          const look = kindLook(event.kind, tr);
          const line = [actorText(event.actorType, tr), feedTime(event.createdAt, tr.language)]
            .filter((part) => part !== '')
            .join(' · ');
          return (
            <View
              key={index}
              testID={event.read ? 'notification-event-read' : 'notification-event-unread'}
              style={[rowDirection(isRtl), styles.event]}
            >
              <AppGlyph
                name={look.icon}
                size={18}
                color={event.read ? palette.textMuted : palette.brand}
              />
              <View style={styles.eventText}>
                <AppText
                  variant="bodyMedium"
                  style={[align, { ...faceWeight(event.read ? 400 : 700) }]}
                >
                  {look.label}
                </AppText>
                {line !== '' ? (
                  <AppText variant="bodySmall" style={align}>
                    {line}
                  </AppText>
                ) : null}
              </View>
            </View>
          );
        })}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 20, borderWidth: 1, padding: 16, overflow: 'hidden' },
  top: { alignItems: 'center', gap: 12 },
  heading: { flex: 1, gap: 2 },
  codeRow: { alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  code: { writingDirection: 'ltr' },
  pill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { ...faceWeight(700) },
  events: { marginTop: 12 - 8 },
  event: { marginTop: 8, alignItems: 'flex-start', gap: 12 },
  eventText: { flex: 1 },
});
