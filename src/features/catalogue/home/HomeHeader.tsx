import { StyleSheet, View } from 'react-native';
import { useUnreadCounts } from '../../../scope/AppScope';
import { AppIcon, AppText, RoundIconButton, textStart, useUi } from '../../../ui';

export type HomeHeaderProps = {
  firstName: string | undefined;
  /**
   * The home screen passes its page margin less 4, so a margin of 20 gives 16 here.
   */
  sidePadding: number;
  onAccount: () => void;
  onNotifications: () => void;
};

/** "Hello, name" or "Welcome" when no first name is known (or it is blank). */
export function greeting(firstName: string | undefined, t: (en: string, ar: string) => string) {
  // An undefined name and one of only spaces both end as the empty string, so one test below
  // covers both; "  Lina " becomes "Lina".
  const name = firstName?.trim() ?? '';
  return name !== '' ? t('Hello, ', 'مرحباً، ') + name : t('Welcome', 'مرحباً بك');
}

/** The greeting between the account and notifications buttons. */
export function HomeHeader({
  firstName,
  sidePadding,
  onAccount,
  onNotifications,
}: HomeHeaderProps) {
  const { palette, tr, isRtl } = useUi();
  // Read here, not by the page: a count poll redraws this row, not the whole Home tab.
  const hasUnread = useUnreadCounts().notificationsUnread >= 1;
  const align = textStart(isRtl);
  return (
    <View style={[styles.row, { paddingHorizontal: sidePadding }]}>
      <RoundIconButton
        tone="muted"
        size={48}
        testID="home-account"
        icon="user"
        label={tr.t('Account', 'حسابي')}
        onPress={onAccount}
      />
      <View style={styles.text}>
        {/* The page's heading: focus lands here when the customer is sent back home. */}
        <AppText
          testID="home-greeting"
          variant="titleSmall"
          accessibilityRole="header"
          numberOfLines={1}
          style={align}
        >
          {greeting(firstName, (en, ar) => tr.t(en, ar))}
        </AppText>
        <AppText variant="bodySmall" numberOfLines={1} style={align}>
          {tr.t('Where is the road taking you today?', 'أين تأخذك الرحلة اليوم؟')}
        </AppText>
      </View>
      <AppIcon size={36} />
      <View>
        <RoundIconButton
          tone="muted"
          size={48}
          testID="home-notifications"
          icon="bell"
          label={tr.t('Notifications', 'الإشعارات')}
          onPress={onNotifications}
        />
        {hasUnread ? (
          <View
            testID="home-unread-dot"
            style={[
              styles.dot,
              { backgroundColor: palette.brand, borderColor: palette.background },
            ]}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The dot is positioned absolutely, so it lies over the bell without widening the row. Its 2-pixel
 * border counts within the 10-pixel box, leaving a 6-pixel core ringed in the page background
 * colour.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingTop: 8 },
  text: { flex: 1 },
  dot: {
    position: 'absolute',
    top: 8,
    right: 9,
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 2,
  },
});
