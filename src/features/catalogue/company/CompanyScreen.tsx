import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppSession } from '../../../scope/AppScope';
import { useLoad } from '../../../scope/loader';
import { fetchCompany } from '../catalogueApi';
import { push, type ScreenProps } from '../../../scope/navigation';
import {
  AppGlyph,
  AppText,
  ProgressRing,
  textStart,
  usePageMargin,
  TitleBar,
  KeptAnswerNote,
  useKeptAnswer,
  LoadFailedBlock,
  useUi,
} from '../../../ui';
import { VehicleTile } from '../../../cards';
import { toggleFavourite, useFavouriteSlugs } from '../favourites/FavouritesStore';
import { modelTileTexts } from '../shared/modelTile';
import { readCompany, type CompanyView } from './companyView';

/** The company's id, and the name the opener showed until the company's own arrives. */
export type CompanyScreenProps = ScreenProps<'company'>;

const tileGap = 12;

/** A rental company's cars and branches; nothing here needs sign-in. */
export function CompanyScreen({ params, close }: CompanyScreenProps) {
  const { id: companyId, name: displayName } = params;
  const scope = useAppSession();
  const { palette, tr, isRtl } = useUi();
  const margin = usePageMargin();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const favourites = useFavouriteSlugs(scope.favourites);
  const { api } = scope;
  const load = useLoad(['company', companyId], (signal) => fetchCompany(api, companyId, signal));
  const { value: answer } = load;
  const failed = load.status === 'failed';
  const kept = useKeptAnswer(load);

  // Read for the current language on every render, so a language switch shows at once.
  const company: CompanyView | undefined = answer ? readCompany(answer, tr.language) : undefined;
  const title = company?.name || displayName;
  const align = textStart(isRtl);
  const tileWidth = (width - 2 * margin - tileGap) / 2;

  let body;
  if (failed && !company) {
    body = <LoadFailedBlock onRetry={kept.retry} />;
  } else if (!company) {
    body = (
      <View style={styles.centre}>
        <ProgressRing size={36} strokeWidth={3} />
      </View>
    );
  } else {
    body = (
      <ScrollView
        testID="company-list"
        contentContainerStyle={[
          styles.list,
          { paddingHorizontal: margin, paddingBottom: 32 + insets.bottom },
        ]}
      >
        <KeptAnswerNote {...kept.note} />
        <AppText variant="titleMedium" accessibilityRole="header" style={[align, styles.heading]}>
          {tr.t('Cars available', 'السيارات المتاحة')}
        </AppText>
        {company.classes.length > 0 ? (
          <View style={styles.grid}>
            {company.classes.map((model, index) => {
              const tile = modelTileTexts(model, tr);
              return (
                <VehicleTile
                  key={`${index}-${tile.slug}`}
                  testID="company-tile"
                  tr={tr}
                  title={tile.title}
                  subtitle={tile.subtitle}
                  imageKey={tile.imageKey}
                  specs={[]}
                  width={tileWidth}
                  isFavourite={favourites.includes(tile.slug)}
                  onFavourite={() => toggleFavourite(scope.favourites, tile.slug, tr)}
                  onPress={() => void push('vehicle', { slug: tile.slug, model })}
                />
              );
            })}
          </View>
        ) : (
          <AppText variant="bodyMedium" style={align}>
            {tr.t(
              'This company is not showing any cars right now.',
              'لا سيارات معروضة لدى هذه الشركة الآن.',
            )}
          </AppText>
        )}
        {company.branches.length > 0 ? (
          <>
            <AppText
              variant="titleMedium"
              accessibilityRole="header"
              style={[align, styles.branchesHeading]}
            >
              {tr.t('Branches', 'الفروع')}
            </AppText>
            {company.branches.map((branch, index) => (
              <View
                key={index}
                testID="company-branch"
                style={[styles.branch, { borderBottomColor: palette.border }]}
              >
                <AppGlyph name="location" size={22} color={palette.brandText} />
                <View style={styles.branchText}>
                  <AppText variant="titleSmall" style={align}>
                    {branch.name}
                  </AppText>
                  <AppText variant="bodySmall" style={align}>
                    {branch.line}
                  </AppText>
                </View>
              </View>
            ))}
          </>
        ) : null}
      </ScrollView>
    );
  }

  return (
    <View testID="company-screen" style={[styles.fill, { paddingTop: insets.top }]}>
      <TitleBar testID="company-back" title={title} onBack={() => close()} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingTop: 12 },
  heading: { marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: tileGap },
  branchesHeading: { marginTop: 24, marginBottom: 8 },
  branch: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  branchText: { flex: 1, gap: 2 },
});
