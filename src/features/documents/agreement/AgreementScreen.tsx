import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Tr } from '../../../core/tr';
import { useAppServices } from '../../../scope/AppScope';
import { useLoad } from '../../../scope/loader';
import type { ScreenProps } from '../../../scope/navigation';
import {
  KeptAnswerNote,
  MessageBlock,
  ProgressRing,
  UiProvider,
  usePageMargin,
  TitleBar,
  LoadFailedBlock,
  useKeptAnswer,
  useUi,
} from '../../../ui';
import { agreementLoadKey, fetchContract } from '../documentsApi';
import { readAgreement, readContract } from './agreementModel';
import { AgreementDocument } from './AgreementDocument';

export type AgreementScreenProps = ScreenProps<'agreement'>;

/**
 * The rental agreement the customer signed for one booking, fetched on every opening. An
 * agreement read before stays on screen while it is fetched, and when that fails (a cut), with
 * when it was loaded.
 */
export function AgreementScreen({ params, close }: AgreementScreenProps) {
  const ui = useUi();
  const tr = useMemo(() => new Tr(params.language), [params.language]);
  const direction = params.language === 'ar' ? 'rtl' : 'ltr';
  return (
    <UiProvider palette={ui.palette} tr={tr} direction={direction} reduceMotion={ui.reduceMotion}>
      <View testID="agreement-screen" style={[styles.fill, { direction }]}>
        <AgreementBody bookingId={params.bookingId} close={close} />
      </View>
    </UiProvider>
  );
}

function AgreementBody({ bookingId, close }: { bookingId: string; close: () => void }) {
  const { api } = useAppServices();
  const { tr } = useUi();
  const margin = usePageMargin();
  const insets = useSafeAreaInsets();
  const load = useLoad(agreementLoadKey(bookingId), (signal) =>
    fetchContract(api, bookingId, signal),
  );
  const kept = useKeptAnswer(load);

  let body;
  if (load.value === undefined && load.status !== 'failed') {
    body = (
      <View style={styles.centre} testID="agreement-loading">
        <ProgressRing size={36} strokeWidth={3} />
      </View>
    );
  } else if (load.value === undefined) {
    body = <LoadFailedBlock onRetry={kept.retry} />;
  } else {
    const content = readContract(load.value);
    if (content.kind === 'noAgreement') {
      body = (
        <MessageBlock
          icon="document"
          title={tr.t(
            'This booking predates the rental agreement, so there is no signed contract for it.',
            'هذا الحجز سابق لعقد التأجير، فلا يوجد عقد موقّع له.',
          )}
        />
      );
    } else if (content.kind === 'noTerms') {
      body = (
        <MessageBlock
          icon="alert"
          title={tr.t(
            'The terms version this agreement was signed under could not be found.',
            'تعذّر إيجاد نسخة الشروط التي وُقّع عليها هذا العقد.',
          )}
        />
      );
    } else {
      body = (
        <ScrollView
          testID="agreement-list"
          // Text only: the list itself takes focus, so a keyboard can scroll it.
          focusable
          role="region"
          accessibilityLabel={tr.t('Rental agreement', 'عقد التأجير')}
          contentContainerStyle={{
            paddingHorizontal: margin,
            paddingTop: 8,
            paddingBottom: 32 + insets.bottom,
          }}
        >
          <AgreementDocument view={readAgreement(content)} />
        </ScrollView>
      );
    }
  }

  return (
    <View style={[styles.fill, { paddingTop: insets.top }]}>
      <TitleBar
        testID="agreement-back"
        tone="muted"
        title={tr.t('Vehicle rental agreement', 'عقد تأجير مركبة')}
        onBack={() => close()}
      />
      <KeptAnswerNote {...kept.note} style={{ marginHorizontal: margin, marginTop: 8 }} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
