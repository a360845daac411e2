import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { legalPageUrl, portalSignInUrl } from '../../api/hosts';
import { openNotifications, openSupport } from '../../features/messages/openMessages';
import { AppText, PageHeading, textStart, usePageMargin, useUi } from '../../ui';
import { useAppScope } from '../../scope/AppScope';
import { push } from '../../scope/navigation';
import type { AppearanceSetting } from '../../scope/settings';
import { CheckForUpdatesRow } from './CheckForUpdatesRow';
import { MonitorGlyph } from './MonitorGlyph';
import { MoreRow, type MoreRowProps } from './MoreRow';
import { ProfileCard } from './ProfileCard';
import { useProfileCard } from './useProfileCard';

const appearanceIcon: Record<AppearanceSetting, MoreRowProps['icon']> = {
  system: MonitorGlyph,
  light: 'sun',
  dark: 'moon',
};

/** The fourth tab: the profile, shortcuts, settings, legal pages and the account's end. */
export function MoreTab() {
  const scope = useAppScope();
  const { tr } = scope;
  const insets = useSafeAreaInsets();
  const margin = usePageMargin();
  const card = useProfileCard(scope.auth, scope.isSignedIn);
  const language = scope.language;
  const appearanceName = {
    system: tr.t('Follow device', 'حسب الجهاز'),
    light: tr.t('Light', 'فاتح'),
    dark: tr.t('Dark', 'داكن'),
  }[scope.appearance];

  return (
    <ScrollView
      testID="more-tab"
      contentContainerStyle={[
        styles.page,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <View style={[styles.heading, { paddingHorizontal: margin }]}>
        <PageHeading title={tr.t('More', 'المزيد')} />
      </View>
      <View style={{ paddingHorizontal: margin }}>
        <ProfileCard state={card} onSignIn={() => void scope.requestSignIn()} />
      </View>
      {scope.isSignedIn ? (
        <Section title={tr.t('Account', 'حسابي')}>
          <MoreRow
            testID="more-bookings"
            icon="calendar"
            title={tr.t('Bookings', 'حجوزاتي')}
            onPress={() => scope.selectTab(1)}
          />
          <MoreRow
            testID="more-favourites"
            icon="heart"
            title={tr.t('Favourites', 'المفضلة')}
            onPress={() => scope.selectTab(2)}
          />
          {card.kind === 'loaded' && card.profile.phoneVerified === false ? (
            <MoreRow
              testID="more-verify-phone"
              icon="phone"
              title={tr.t('Verify phone number', 'تأكيد رقم الهاتف')}
              onPress={() => void push('phoneVerification', { language })}
            />
          ) : null}
          <MoreRow
            testID="more-notifications"
            icon="bell"
            title={tr.t('Notifications', 'الإشعارات')}
            value={unreadValue(scope.notificationsUnread)}
            onPress={() => void openNotifications(scope)}
          />
          <MoreRow
            testID="more-support"
            icon="chat"
            title={tr.t('Support', 'الدعم')}
            value={unreadValue(scope.supportUnread)}
            onPress={() => void openSupport(scope)}
          />
        </Section>
      ) : null}
      <Section title={tr.t('Settings', 'الإعدادات')}>
        <MoreRow
          testID="more-company-sign-in"
          icon="building"
          title={tr.t('Company sign-in', 'دخول الشركات')}
          onPress={() =>
            void scope.launcher.openInAppBrowser(portalSignInUrl(scope.hosts.portalHost, language))
          }
        />
        <MoreRow
          testID="more-language"
          icon="globe"
          title={tr.t('Language', 'اللغة')}
          value={tr.isArabic ? 'العربية' : 'English'}
          onPress={scope.toggleLanguage}
        />
        <MoreRow
          testID="more-appearance"
          icon={appearanceIcon[scope.appearance]}
          title={tr.t('Appearance', 'المظهر')}
          value={appearanceName}
          onPress={scope.cycleAppearance}
        />
        {scope.checkForUpdates ? <CheckForUpdatesRow check={scope.checkForUpdates} /> : null}
      </Section>
      <Section title={tr.t('Terms and privacy', 'الشروط والخصوصية')}>
        <MoreRow
          testID="more-terms"
          icon="document"
          title={tr.t('Terms of use', 'شروط الاستخدام')}
          onPress={() =>
            void scope.launcher.openExternal(legalPageUrl(scope.hosts.webHost, language, 'terms'))
          }
        />
        <MoreRow
          testID="more-privacy"
          icon="shield"
          title={tr.t('Privacy policy', 'سياسة الخصوصية')}
          onPress={() =>
            void scope.launcher.openExternal(legalPageUrl(scope.hosts.webHost, language, 'privacy'))
          }
        />
      </Section>
      {scope.isSignedIn ? (
        <View style={styles.endRows}>
          <MoreRow
            testID="more-delete-account"
            icon="trash"
            title={tr.t('Delete account', 'حذف الحساب')}
            danger
            onPress={() => void push('accountDeletion', { language })}
          />
          <MoreRow
            testID="more-sign-out"
            icon="logout"
            title={tr.t('Sign out', 'تسجيل الخروج')}
            danger
            onPress={() => void scope.signOut()}
          />
        </View>
      ) : null}
    </ScrollView>
  );
}

/** A count shown at the row's end only when something is unread. */
function unreadValue(count: number): string | undefined {
  return count >= 1 ? String(count) : undefined;
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  const { isRtl } = useUi();
  const margin = usePageMargin();
  return (
    <View>
      <AppText
        variant="labelSmall"
        tone="textMuted"
        accessibilityRole="header"
        style={[styles.sectionTitle, { paddingHorizontal: margin }, textStart(isRtl)]}
      >
        {title}
      </AppText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: 32 },
  heading: { paddingVertical: 16 },
  sectionTitle: { marginTop: 20, marginBottom: 4 },
  endRows: { marginTop: 16 },
});
