/*
 * Lays out the Home tab as one scrolling page: header, hero, search form, promoted strips,
 * category chips and suggested cars. Its data comes by three routes: the parent passes the
 * featured models and their load state, usePromotions fetches the slides and promoted cards, and
 * the session scope supplies branches, language and favourites. The selected category is state
 * held here, because it feeds both the search form near the top and the suggestions at the bottom.
 * Taps on cars and companies go through a few shared handlers that push the next screen along with
 * what is already known.
 */
import { useDeferredValue, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppSession } from '../../../scope/AppScope';
import { push } from '../../../scope/navigation';
import { readObject, readTextForm, type JsonObject } from '../../../core/json';
import { serverText } from '../../../core/serverText';
import { AppText, textStart, useAfterFirstFrame, usePageMargin, useUi } from '../../../ui';
import { toggleFavourite, useFavouriteSlugs } from '../favourites/FavouritesStore';
import {
  buildCityPoints,
  buildPickupPlaces,
  cityDisplayName,
  SearchForm,
  searchQueryJson,
} from '../search';
import { CategoryShortcutRow } from './CategoryShortcutRow';
import { CompanyOffersStrip } from './CompanyOffersStrip';
import { HeroCarousel, heroCarouselHeight } from './HeroCarousel';
import { HomeHeader } from './HomeHeader';
import { localName } from './localName';
import { StaticHero } from './StaticHero';
import { SuggestedModels } from './SuggestedModels';
import { usePromotions } from './usePromotions';
import { shortcutCategories, suggestedModels } from './suggestedModels';
import { TileStrip, type TileStripProps } from './TileStrip';

/**
 * These four props serve only the suggested section; a retry from there does not ask for the
 * promotions again.
 */
export type HomeScreenProps = {
  featuredModels: readonly JsonObject[];
  homeLoading: boolean;
  homeFailed: boolean;
  onRetry: () => void;
};

// A promotion not answered yet is absent; a failed one is answered with an empty list.
const none: readonly JsonObject[] = [];

/** The Home tab: promotions, the search form, category shortcuts and suggested cars. */
export function HomeScreen({ featuredModels, homeLoading, homeFailed, onRetry }: HomeScreenProps) {
  const scope = useAppSession();
  const { tr, isRtl, palette } = useUi();
  const margin = usePageMargin();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // The store returns the same array until a toggle, so a render for another reason hands the
  // strips an unchanged list.
  const favourites = useFavouriteSlugs(scope.favourites);
  // Picking a chip refilters the suggestions in that same render, since only the models are
  // deferred and not this key. It also sets the categories given to the search form.
  const [selectedShortcut, setSelectedShortcut] = useState('all');
  // Below the fold: built in the frame after the first, so the first one comes sooner.
  const lowerShown = useAfterFirstFrame();
  const { api, branches, language } = scope;

  // Asked for at once: the hero slide is the largest thing on the first screen, and its
  // picture can only be fetched after this answer.
  const promotions = usePromotions(api);

  // The suggested cars arrive with the branches in one store update; their cards are built in
  // a later, sliced render so the answer does not hold the page. Deferred together, so a
  // finished load never shows with the models of before.
  const suggestions = useDeferredValue(
    useMemo(
      () => ({ models: featuredModels, loading: homeLoading, failed: homeFailed }),
      [featuredModels, homeLoading, homeFailed],
    ),
  );
  // Rebuilt only when the branches or the language change, not on each chip tap or heart. The
  // points below do not take the language, so a language switch leaves them as they are.
  const places = useMemo(() => buildPickupPlaces(branches, language), [branches, language]);
  const points = useMemo(() => buildCityPoints(branches), [branches]);
  // The hero's width, from which its height follows: a 390 wide window with a margin of 16 leaves
  // 358, and heroCarouselHeight gives 358 * 5 / 4 + 20 = 467.5.
  const contentWidth = width - 2 * margin;
  const align = textStart(isRtl);

  // The name goes along so that the company page has a title before its own answer arrives.
  const openCompany = (id: string, name: string) => void push('company', { id, name });
  // The card goes along as the model, so the vehicle page starts with the data this tile was drawn
  // from.
  const openVehicle = (slug: string, card: JsonObject) =>
    void push('vehicle', { slug, model: card });
  // The new list comes back through the favourites subscription above, so the returned value is
  // not needed; the notice is shown inside toggleFavourite.
  const heart = (slug: string) => toggleFavourite(scope.favourites, slug, tr);
  // A signed-out customer is asked to sign in first, and nothing opens if that does not succeed.
  // The counts are refreshed only once the push has settled, which lets the header's unread dot
  // catch up.
  const openNotifications = async () => {
    if (!scope.isSignedIn && !(await scope.requestSignIn())) return;
    await push('notifications', {});
    void scope.refreshCounts();
  };

  // The default gap of 12 suits the strips and the suggestions; the category row passes 8.
  const sectionTitle = (text: string, gapBelow = 12) => (
    <AppText
      variant="titleLarge"
      accessibilityRole="header"
      style={[align, { paddingHorizontal: margin, marginBottom: gapBelow }]}
    >
      {text}
    </AppText>
  );
  const companyName = (card: JsonObject) => localName(readObject(card, 'company')?.name, language);
  // A titled strip of promoted tiles, left out while the promotion has none.
  const tileSection = (
    strip: Pick<TileStripProps, 'testID' | 'cards' | 'height' | 'badge' | 'specsOf'> & {
      /**
       * Used for the heading here and not handed on to TileStrip; margin, favourites and the
       * handlers are filled in below, so a caller gives only what differs between strips.
       */
      title: string;
    },
  ) =>
    strip.cards.length > 0 ? (
      <View style={styles.section}>
        {sectionTitle(strip.title)}
        <TileStrip
          testID={strip.testID}
          cards={strip.cards}
          height={strip.height}
          badge={strip.badge}
          specsOf={strip.specsOf}
          margin={margin}
          favourites={favourites}
          onFavourite={heart}
          onOpen={openVehicle}
        />
      </View>
    ) : null;
  // heroSlides has no default on purpose: undefined means still waiting and draws the plain box,
  // while an empty list draws the static hero. For the other three, waiting and empty look the
  // same, as their sections are left out either way.
  const { heroSlides, topSlides = none, sponsoredCards = none, showcaseCards = none } = promotions;

  return (
    <View
      testID="home-screen"
      style={[
        styles.fill,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <ScrollView
        testID="home-scroll"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: insets.bottom + 32 }}
      >
        <HomeHeader
          firstName={scope.firstName}
          sidePadding={margin - 4}
          onAccount={() => scope.selectTab(3)}
          onNotifications={() => void openNotifications()}
        />
        <View style={[styles.hero, { marginHorizontal: margin }]}>
          {heroSlides === undefined ? (
            // Until the slides are answered the hero is a plain box of the carousel's size:
            // the welcome picture would be fetched only to be replaced by the first slide.
            <View
              testID="hero-waiting"
              style={[
                styles.heroWaiting,
                { height: heroCarouselHeight(contentWidth), backgroundColor: palette.surfaceMuted },
              ]}
            />
          ) : heroSlides.length > 0 ? (
            <HeroCarousel
              slides={heroSlides}
              apiBase={scope.hosts.apiBase}
              width={contentWidth}
              onOpenCompany={openCompany}
            />
          ) : (
            <StaticHero height={heroCarouselHeight(contentWidth)} />
          )}
        </View>
        <View style={[styles.form, { marginHorizontal: margin + 4 }]}>
          <SearchForm
            tr={tr}
            places={places}
            points={points}
            categories={shortcutCategories(selectedShortcut)}
            onSearch={(query) => void scope.openSearchResults(searchQueryJson(query))}
          />
        </View>
        {topSlides.length > 0 ? (
          <View style={styles.section}>
            <CompanyOffersStrip
              slides={topSlides}
              apiBase={scope.hosts.apiBase}
              contentWidth={contentWidth}
              margin={margin}
              onOpenCompany={openCompany}
            />
          </View>
        ) : null}
        {tileSection({
          testID: 'sponsored',
          title: tr.t('Featured cars', 'سيارات مميّزة'),
          cards: sponsoredCards,
          height: 232,
          badge: tr.t('Ad', 'إعلان'),
          specsOf: (card) => [{ icon: 'building', text: companyName(card) }],
        })}
        {tileSection({
          testID: 'showcase',
          title: tr.t('Cars ready to book', 'سيارات جاهزة للحجز'),
          cards: showcaseCards,
          height: 254,
          // Adds the branch and city to the company line, where the sponsored strip above gives
          // the company alone.
          specsOf: (card) => [
            { icon: 'building', text: companyName(card) },
            { icon: 'location', text: branchPlace(card, language) },
          ],
        })}
        {lowerShown ? (
          <>
            <View style={styles.section}>
              {sectionTitle(tr.t('Choose your category', 'اختر فئتك المفضلة'), 8)}
              <CategoryShortcutRow
                selected={selectedShortcut}
                margin={margin}
                onSelect={setSelectedShortcut}
              />
            </View>
            <View style={styles.section}>
              {sectionTitle(tr.t('Suggested for you', 'مركبات مقترحة لك'))}
              <SuggestedModels
                featuredModels={suggestions.models}
                suggested={suggestedModels(suggestions.models, selectedShortcut)}
                loading={suggestions.loading}
                failed={suggestions.failed}
                onRetry={onRetry}
                margin={margin}
                favourites={favourites}
                onFavourite={heart}
                onOpen={openVehicle}
              />
            </View>
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

/** "Branch · City", leaving out whichever the card lacks. */
function branchPlace(card: JsonObject, language: string): string {
  // The card may have no branch, hence the optional access. A branch shown as "Airport" in a city
  // shown as "Riyadh" gives "Airport · Riyadh"; with the city empty the filter leaves "Airport",
  // with no stray separator, and with both empty the result is "".
  const branch = readObject(card, 'branch');
  return [
    localName(branch?.name, language),
    serverText(cityDisplayName(readTextForm(branch, 'city'), language)),
  ]
    .filter((part) => part !== '')
    .join(' · ');
}

/**
 * The form's margin of -20 cancels the 20 that heroCarouselHeight adds below the slides. At a
 * content width of 358 the hero is 467.5 high and the form starts at 447.5, right where the slides
 * end; change one number and the other must follow. The waiting box and the static hero are given
 * the same full height, so the form does not jump when one replaces another, and it overlaps their
 * last 20.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hero: { marginTop: 12 },
  heroWaiting: { borderRadius: 28 },
  form: { marginTop: -20 },
  section: { marginTop: 24 },
});
