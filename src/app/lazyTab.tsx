import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { lazyCode, MessageBlock, ProgressRing, useLazyCode, usePageMargin, useUi } from '../ui';
import { bookingScreens, tabScreens } from './screenGroups';

/** A tab whose code is fetched when it is first opened; a failed fetch offers a retry in place. */
export function lazyTab(load: () => Promise<ComponentType>): ComponentType {
  const code = lazyCode(load);
  return function LazyTab() {
    const [attempt, setAttempt] = useState(0);
    const { Component: Tab, failure } = useLazyCode(code, attempt);
    if (Tab) return <Tab />;
    if (failure) return <TabFailed retry={() => setAttempt((value) => value + 1)} />;
    return (
      <View testID="tab-loading" style={styles.centre}>
        <ProgressRing size={32} strokeWidth={3} />
      </View>
    );
  };
}

function TabFailed({ retry }: { retry: () => void }) {
  const { tr } = useUi();
  const insets = useSafeAreaInsets();
  const margin = usePageMargin();
  return (
    <View style={[styles.centre, { paddingTop: insets.top, paddingHorizontal: margin }]}>
      <MessageBlock
        icon="alert"
        title={tr.t('This page did not open', 'تعذّر فتح هذه الصفحة')}
        line={tr.t('Check your connection and try again.', 'تحقّق من اتصالك وحاول مرة أخرى.')}
        action={{ label: tr.t('Retry', 'أعد المحاولة'), onPress: retry }}
      />
    </View>
  );
}

export const LazyBookingsTab = lazyTab(() => bookingScreens().then((m) => m.BookingsTab));
export const LazyFavouritesTab = lazyTab(() => tabScreens().then((m) => m.FavouritesScreen));
export const LazyMoreTab = lazyTab(() => tabScreens().then((m) => m.MoreTab));

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
