import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { JsonObject } from '../core/json';
import {
  MessageBlock,
  PageHeading,
  PrimaryButton,
  SecondaryButton,
  SkeletonBox,
  usePageMargin,
  useUi,
} from '../ui';
import { useAppScope } from './AppScope';

// Stand-ins for the tabs whose screens arrive with later work: each says what will be there.

function TabPage({ title, children }: { title: string; children: ReactNode }) {
  const margin = usePageMargin();
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      contentContainerStyle={[
        styles.page,
        { paddingHorizontal: margin, paddingTop: insets.top + 16 },
      ]}
    >
      <PageHeading title={title} />
      {children}
    </ScrollView>
  );
}

export type HomeTabProps = {
  featuredModels: readonly JsonObject[];
  homeLoading: boolean;
  homeFailed: boolean;
  onRetry: () => void;
};

export function HomeTabPlaceholder({ homeLoading, homeFailed, onRetry }: HomeTabProps) {
  const { tr } = useUi();
  const { firstName } = useAppScope();
  const greeting = firstName?.trim()
    ? tr.t('Hello, ', 'مرحباً، ') + firstName
    : tr.t('Welcome', 'أهلاً بك');
  let body: ReactNode;
  if (homeLoading) {
    body = (
      <View style={styles.skeletons} testID="home-loading">
        <SkeletonBox height={180} radius={20} />
        <SkeletonBox height={96} radius={20} />
      </View>
    );
  } else if (homeFailed) {
    body = (
      <MessageBlock
        icon="alert"
        title={tr.t(
          'Could not load data. Please try again.',
          'تعذّر تحميل البيانات. حاول مرة أخرى.',
        )}
        action={{ label: tr.t('Retry', 'أعد المحاولة'), onPress: onRetry }}
      />
    );
  } else {
    body = (
      <MessageBlock
        icon="car"
        title={tr.t('Car search comes here', 'البحث عن السيارات قريباً هنا')}
        line={tr.t(
          'Pickup places, dates and the featured cars will show on this tab.',
          'ستظهر هنا أماكن الاستلام والتواريخ والسيارات المميزة.',
        )}
      />
    );
  }
  return <TabPage title={greeting}>{body}</TabPage>;
}

export function BookingsTabPlaceholder() {
  const { tr } = useUi();
  return (
    <TabPage title={tr.t('Bookings', 'حجوزاتي')}>
      <MessageBlock
        icon="calendar"
        title={tr.t('Your bookings will show here', 'ستظهر حجوزاتك هنا')}
        line={tr.t(
          'Booking requests and their status will be listed on this tab.',
          'ستُعرض هنا طلبات الحجز وحالتها.',
        )}
      />
    </TabPage>
  );
}

export function FavouritesTabPlaceholder() {
  const { tr } = useUi();
  return (
    <TabPage title={tr.t('Favourites', 'المفضلة')}>
      <MessageBlock
        icon="heart"
        title={tr.t('Your favourite cars will show here', 'ستظهر سياراتك المفضلة هنا')}
        line={tr.t(
          'Cars you mark with the heart will be listed on this tab.',
          'ستُعرض هنا السيارات التي تميّزها بالقلب.',
        )}
      />
    </TabPage>
  );
}

/** Until the account and settings rows arrive: the settings the app already has. */
export function MoreTabPlaceholder() {
  const { tr } = useUi();
  const scope = useAppScope();
  const appearanceName = {
    system: tr.t('Follow device', 'حسب الجهاز'),
    light: tr.t('Light', 'فاتح'),
    dark: tr.t('Dark', 'داكن'),
  }[scope.appearance];
  return (
    <TabPage title={tr.t('More', 'المزيد')}>
      <MessageBlock
        icon="user"
        title={tr.t('Account and settings come here', 'الحساب والإعدادات قريباً هنا')}
        line={tr.t(
          'Your profile, support and the legal pages will be listed on this tab.',
          'ستُعرض هنا بياناتك والدعم والصفحات القانونية.',
        )}
      />
      <View style={styles.actions}>
        <SecondaryButton
          testID="more-language"
          icon="globe"
          label={`${tr.t('Language', 'اللغة')}: ${tr.t('English', 'العربية')}`}
          onPress={scope.toggleLanguage}
        />
        <SecondaryButton
          testID="more-appearance"
          icon={scope.appearance === 'dark' ? 'moon' : 'sun'}
          label={`${tr.t('Appearance', 'المظهر')}: ${appearanceName}`}
          onPress={scope.cycleAppearance}
        />
        {scope.isSignedIn ? (
          <SecondaryButton
            testID="more-sign-out"
            icon="logout"
            label={tr.t('Sign out', 'تسجيل الخروج')}
            onPress={() => void scope.signOut()}
          />
        ) : (
          <PrimaryButton
            testID="more-sign-in"
            label={tr.t('Sign in', 'تسجيل الدخول')}
            onPress={() => void scope.requestSignIn()}
          />
        )}
      </View>
    </TabPage>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: 32, gap: 8 },
  skeletons: { gap: 16, marginTop: 16 },
  actions: { gap: 12 },
});
