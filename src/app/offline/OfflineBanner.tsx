import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  SafeAreaInsetsContext,
  useSafeAreaInsets,
  type EdgeInsets,
} from 'react-native-safe-area-context';
import type { Connectivity } from '../../platform/connectivity/types';
import { AppText, useUi } from '../../ui';
import { useIsOnline } from '../../scope/online';

/**
 * The app's one offline banner, above the shell and every pushed screen. While it shows it
 * takes the top inset, so the screens below it do not leave room for the status bar again.
 */
export function OfflineFrame({
  connectivity,
  children,
}: {
  connectivity: Connectivity | undefined;
  children: ReactNode;
}) {
  const online = useIsOnline(connectivity);
  const insets = useSafeAreaInsets();
  const below = useMemo<EdgeInsets>(
    () => (online ? insets : { ...insets, top: 0 }),
    [online, insets],
  );
  // The same tree either way: a change of connection must not remount the app below.
  return (
    <View style={styles.frame}>
      {online ? null : <OfflineBanner top={insets.top} />}
      <SafeAreaInsetsContext.Provider value={below}>
        <View style={styles.content}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

function OfflineBanner({ top }: { top: number }) {
  const { palette, tr } = useUi();
  return (
    <View
      testID="offline-banner"
      role="status"
      aria-live="polite"
      style={[styles.banner, { paddingTop: top + 8, backgroundColor: palette.warningSoft }]}
    >
      <AppText variant="labelLarge" tone="warning" style={styles.title}>
        {tr.t('You are offline', 'أنت غير متصل بالإنترنت')}
      </AppText>
      <AppText variant="bodySmall" tone="text" style={styles.title}>
        {tr.t(
          'What needs a connection will work again once you are back online.',
          'ما يحتاج إلى اتصال سيعمل من جديد حين تعود إلى الإنترنت.',
        )}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { flex: 1 },
  banner: { paddingBottom: 8, paddingHorizontal: 16, gap: 2 },
  title: { textAlign: 'center' },
});
