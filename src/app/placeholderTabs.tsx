import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MessageBlock, PageHeading, usePageMargin, useUi } from '../ui';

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

const styles = StyleSheet.create({
  page: { paddingBottom: 32, gap: 8 },
});
