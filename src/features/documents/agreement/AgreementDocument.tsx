import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Tr } from '../../../core/tr';
import {
  AppText,
  faceStyle,
  faceWeight,
  rowDirection,
  textStart,
  UiProvider,
  useUi,
} from '../../../ui';
import { ClauseList } from '../../../ui/ClauseList';
import type { AgreementView } from './agreementModel';

/**
 * The signed agreement, laid out in its own language and direction whatever the interface
 * uses: an English agreement reads left to right inside the Arabic app, and the reverse.
 */
export function AgreementDocument({ view }: { view: AgreementView }) {
  const { palette, reduceMotion } = useUi();
  const tr = useMemo(() => new Tr(view.language), [view.language]);
  const direction = view.language === 'ar' ? 'rtl' : 'ltr';
  return (
    <UiProvider palette={palette} tr={tr} direction={direction} reduceMotion={reduceMotion}>
      <View testID="agreement-document" style={{ direction }}>
        <AgreementBody view={view} />
      </View>
    </UiProvider>
  );
}

function SectionHeading({ children }: { children: ReactNode }) {
  const { isRtl } = useUi();
  return (
    <AppText
      variant="titleMedium"
      accessibilityRole="header"
      style={[textStart(isRtl), styles.section]}
    >
      {children}
    </AppText>
  );
}

function AgreementBody({ view }: { view: AgreementView }) {
  const { tr, isRtl, palette } = useUi();
  const start = textStart(isRtl);
  // Values sit at the row's end; those written left to right keep that edge.
  const endAlign = isRtl ? ('left' as const) : ('right' as const);
  const language = view.language;
  return (
    <>
      <AppText variant="titleLarge" style={start} testID="agreement-company">
        {view.companyName}
      </AppText>
      <AppText variant="bodySmall" style={start}>
        {view.branchName}
      </AppText>
      <AppText variant="bodySmall" style={[start, styles.termsLine]} testID="agreement-terms-line">
        {view.termsLine}
      </AppText>

      <SectionHeading>{tr.t('Rental details', 'معلومات الاستئجار')}</SectionHeading>
      {view.rows.map((row) => (
        <View key={row.label} style={[rowDirection(isRtl), styles.row]} testID="agreement-row">
          <AppText variant="bodySmall" tone="textMuted" style={[start, styles.label]}>
            {row.label}
          </AppText>
          <AppText
            variant="bodyMedium"
            style={[
              styles.value,
              { textAlign: endAlign, writingDirection: row.ltr ? 'ltr' : isRtl ? 'rtl' : 'ltr' },
            ]}
          >
            {row.value}
          </AppText>
        </View>
      ))}

      <SectionHeading>{tr.t('Terms', 'بنود العقد')}</SectionHeading>
      <ClauseList clauses={view.platformClauses} language={language} firstNumber={1} />
      {view.companyClauses.length > 0 ? (
        <>
          <SectionHeading>{view.companyHeading}</SectionHeading>
          <ClauseList
            clauses={view.companyClauses}
            language={language}
            firstNumber={view.platformClauses.length + 1}
          />
        </>
      ) : null}

      <View style={[styles.divider, { backgroundColor: palette.border }]} />
      <SectionHeading>{tr.t('Signature', 'التوقيع')}</SectionHeading>
      <AppText variant="bodySmall" style={[start, styles.statement]}>
        {tr.t(
          'This agreement was signed electronically by the renter accepting its terms at the date and time shown. The acceptance is recorded by the platform together with the network address it came from.',
          'وُقّع هذا العقد إلكترونياً بقبول المستأجر لبنوده في التاريخ والوقت المذكورين. القبول مسجّل لدى المنصّة مع عنوان الشبكة الذي تمّ منه.',
        )}
      </AppText>
      <AppText variant="bodySmall" style={[start, styles.signedLabel]}>
        {tr.t('In the name of', 'باسم')}
      </AppText>
      <AppText variant="titleMedium" style={start} testID="agreement-signed-name">
        {view.signedName}
      </AppText>
      <AppText variant="bodySmall" style={[start, styles.signedLabel]}>
        {tr.t('Accepted at', 'تاريخ القبول')}
      </AppText>
      <AppText variant="titleMedium" style={start} testID="agreement-accepted-at">
        {view.acceptedAt}
      </AppText>
    </>
  );
}

const styles = StyleSheet.create({
  termsLine: { marginTop: 12 },
  section: { marginTop: 24, marginBottom: 8 },
  row: { paddingVertical: 4, gap: 12 },
  label: { flex: 2 },
  value: { flex: 3, ...faceWeight(700) },
  divider: { height: 1, marginTop: 8 },
  statement: { ...faceStyle(13, 500, 1.6) },
  signedLabel: { marginTop: 12 },
});
