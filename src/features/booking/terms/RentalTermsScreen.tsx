/*
 * Shows the rental terms in one scrolling page, built from a terms object handed over by the
 * caller, with no loading of its own. The navigation screen unpacks its params into a view that
 * takes plain props. That view reads the platform part and the company part separately, so either
 * may be absent, and numbers their clauses as one continuous list.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { readObject, textForm, type JsonObject } from '../../../core/json';
import { ltr, Tr } from '../../../core/tr';
import type { ScreenProps } from '../../../scope/navigation';
import { AppText, textStart, usePageMargin, useUi } from '../../../ui';
import { ScreenBar } from '../parts/ScreenBar';
import { ClauseList } from '../../../ui/ClauseList';

/** The "clauses" list of a terms part; anything else counts as none. */
export function clausesOf(part: JsonObject | undefined): unknown[] {
  // A missing part and a "clauses" member that is not an array both end as an empty list. The
  // items themselves are not checked, hence the unknown element type.
  const clauses = part?.clauses;
  return Array.isArray(clauses) ? clauses : [];
}

export function RentalTermsScreen({ params, close }: ScreenProps<'rentalTerms'>) {
  return (
    <RentalTermsView
      language={params.language}
      terms={params.terms}
      companyName={params.companyName}
      onBack={() => close()}
    />
  );
}

export type RentalTermsViewProps = {
  language: string;
  terms: JsonObject;
  /**
   * Appears only in the heading above the company's clauses, so it is not shown when there are
   * none.
   */
  companyName: string;
  onBack: () => void;
};

/** The platform's terms with their version, then the company's own clauses numbered after them. */
export function RentalTermsView({ language, terms, companyName, onBack }: RentalTermsViewProps) {
  const { palette, isRtl } = useUi();
  const insets = useSafeAreaInsets();
  const margin = usePageMargin();
  // Built from the language passed in, not taken from useUi, so titles and clauses share one
  // language even if the app is set to another. The text alignment still follows the app's
  // direction.
  const tr = new Tr(language);
  const align = textStart(isRtl);
  // May be undefined, which is why the version and date below are read with optional chaining.
  const platform = readObject(terms, 'platform');
  const platformClauses = clausesOf(platform);
  // Kept apart from the platform's list because its length decides whether the divider and heading
  // appear. The numbering continues: after 5 platform clauses the company's first is number 6, and
  // with no platform clauses it is number 1.
  const companyClauses = clausesOf(readObject(terms, 'company'));
  const version = ltr(textForm(platform?.version));
  const from = ltr(textForm(platform?.effectiveFrom));
  return (
    <View style={[styles.page, { backgroundColor: palette.background }]}>
      <ScreenBar title={tr.t('Rental terms', 'شروط التأجير')} onBack={onBack} />
      <ScrollView
        // Text only: the list itself takes focus, so a keyboard can scroll it.
        focusable
        role="region"
        accessibilityLabel={tr.t('Rental terms', 'شروط التأجير')}
        contentContainerStyle={{
          paddingHorizontal: margin,
          paddingTop: 12,
          paddingBottom: insets.bottom + 24,
        }}
      >
        <AppText variant="titleLarge" style={align}>
          {tr.t('ZENTO platform terms', 'شروط منصّة زينتو')}
        </AppText>
        <AppText variant="bodySmall" tone="textMuted" style={[align, styles.version]}>
          {tr.isArabic
            ? `نسخة الشروط ${version}، سارية من ${from}`
            : `Terms version ${version}, in force from ${from}`}
        </AppText>
        <ClauseList clauses={platformClauses} language={language} firstNumber={1} />
        {companyClauses.length > 0 ? (
          <>
            <View style={[styles.divider, { backgroundColor: palette.border }]} />
            <AppText variant="titleLarge" style={[align, styles.companyTitle]}>
              {tr.t(`${companyName} clauses`, `بنود ${companyName}`)}
            </AppText>
            <ClauseList
              clauses={companyClauses}
              language={language}
              firstNumber={platformClauses.length + 1}
            />
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  version: { marginTop: 4, marginBottom: 16 },
  divider: { height: 1, marginVertical: 8 },
  companyTitle: { marginTop: 8, marginBottom: 12 },
});
