import { useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppSession } from '../../../scope/AppScope';
import { useAction } from '../../../scope/loader';
import { push } from '../../../scope/navigation';
import type { JsonObject } from '../../../core/json';
import {
  AppGlyph,
  AppText,
  DayRateText,
  PrimaryButton,
  ProgressRing,
  showNotice,
  textStart,
  usePageMargin,
  KeptAnswerNote,
  LoadFailedBlock,
  useUi,
} from '../../../ui';
import { offerDayRate } from '../../../cards/offer';
import { toggleFavourite, useFavouriteSlugs } from '../favourites/FavouritesStore';
import { searchQueryJson, type SearchQuery } from '../search/SearchQuery';
import { bookOffer } from '../bookOffer';
import { BookThisCarSheet, type SheetChoice } from './BookThisCarSheet';
import { CollectionSection } from './CollectionSection';
import { useLinkSharer } from './linkSharer';
import { RentalTermsRow } from './RentalTermsRow';
import { SpecTileGrid } from './SpecTileGrid';
import { useVehicleDetails } from './vehicleDetails';
import { VehicleGallery } from './VehicleGallery';
import {
  armouredChipText,
  companyLine,
  specTiles,
  vehicleGalleryKeys,
  vehicleSubtitle,
  vehicleTitle,
} from './vehicleFacts';
import { vehicleField, type VehicleSources } from './vehicleField';
import { vehicleShareLink } from './vehicleLinks';
import { VehicleTopBar } from './VehicleTopBar';

export type VehiclePageProps = {
  slug: string;
  /** The model as the opening screen knew it; shown until the details arrive. */
  model?: JsonObject;
  offer?: JsonObject;
  query?: SearchQuery;
  onClose: () => void;
  /** Books the page's offer; the booking review (signing in first when needed) by default. */
  onBookOffer?: (offer: JsonObject, query: SearchQuery) => void;
};

/** One car model: pictures, specifications, where and when it is collected, and booking. */
export function VehiclePage({ slug, model, offer, query, onClose, onBookOffer }: VehiclePageProps) {
  const scope = useAppSession();
  const { palette, tr, isRtl } = useUi();
  const insets = useSafeAreaInsets();
  const margin = usePageMargin();
  const { width } = useWindowDimensions();
  const sharer = useLinkSharer();
  const { details, failed, loadedAt, retry } = useVehicleDetails(scope.api, slug);
  const favourites = useFavouriteSlugs(scope.favourites);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Each outcome reaches the page only while it shows.
  const shareLink = useAction((link: string, title: string | undefined) =>
    sharer.shareLink(link, title),
  );
  const signIn = useAction(() => scope.requestSignIn());
  const choose = useAction(async (choice: SheetChoice) => choice);

  const sources: VehicleSources = { details, offer, model };
  const hasSomething = details !== undefined || offer !== undefined || model !== undefined;

  if (!hasSomething) {
    return (
      <View testID="vehicle-page" style={[styles.fill, { paddingTop: insets.top }]}>
        <View style={styles.plainBar}>
          <VehicleTopBar top={4} onBack={onClose} />
        </View>
        <View style={styles.centre}>
          {failed ? (
            <LoadFailedBlock onRetry={retry} />
          ) : (
            <ProgressRing size={36} strokeWidth={3} />
          )}
        </View>
      </View>
    );
  }

  const rate = offer ? offerDayRate(offer) : undefined;
  const armoured = armouredChipText(sources, tr);
  const company = companyLine(offer, tr);
  const align = textStart(isRtl);
  const withOffer = offer !== undefined && query !== undefined;

  const share = async () => {
    const link = vehicleShareLink(scope.hosts.webHost, scope.language, slug);
    if (link === undefined) {
      showNotice(tr.t('This car cannot be shared', 'لا يمكن مشاركة هذه السيارة'), {
        icon: 'alert',
      });
      return;
    }
    const outcome = await shareLink.run(link, vehicleTitle(sources).trim() || undefined);
    // The browser could only copy the link: say so, or the tap seems to do nothing.
    if (outcome === 'copied') {
      showNotice(tr.t('Link copied', 'تم نسخ الرابط'), { icon: 'check' });
    }
  };

  const book = async () => {
    if (offer && query) {
      if (onBookOffer) onBookOffer(offer, query);
      else void bookOffer(scope, offer, query);
      return;
    }
    if (typeof vehicleField(sources, 'id') !== 'string') {
      showNotice(
        tr.t('Could not load data. Please try again.', 'تعذّر تحميل البيانات. حاول مرة أخرى.'),
        { icon: 'alert' },
      );
      return;
    }
    if (!scope.auth.isSignedIn && !(await signIn.run())) return;
    setSheetOpen(true);
  };

  const chosen = async (picked: SheetChoice | undefined) => {
    setSheetOpen(false);
    if (!picked) return;
    const choice = await choose.run(picked);
    void push('vehicle', {
      slug,
      model: details ?? model,
      offer: choice.offer,
      query: searchQueryJson(choice.query),
    });
  };

  const modelId = vehicleField(sources, 'id');

  return (
    <View testID="vehicle-page" style={styles.fill}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <VehicleGallery imageKeys={vehicleGalleryKeys(sources)} />
        <View
          style={[
            styles.card,
            {
              backgroundColor: palette.background,
              paddingHorizontal: margin,
              paddingBottom: 24,
            },
          ]}
        >
          {failed && details !== undefined && loadedAt !== undefined ? (
            <KeptAnswerNote loadedAt={loadedAt} onRetry={retry} />
          ) : null}
          <View style={styles.titleRow}>
            <View style={styles.titleText}>
              <AppText variant="headlineSmall" accessibilityRole="header" style={align}>
                {vehicleTitle(sources)}
              </AppText>
              <AppText variant="bodyMedium" tone="textMuted" style={align}>
                {vehicleSubtitle(sources, tr)}
              </AppText>
            </View>
            {rate ? (
              <DayRateText amount={rate.amount} currency={rate.currency} tr={tr} large perDay />
            ) : null}
          </View>
          {armoured ? (
            <View
              testID="vehicle-armoured"
              style={[styles.chip, { backgroundColor: palette.brandSoft }]}
            >
              <AppGlyph name="shield" size={16} color={palette.brandText} />
              <AppText variant="labelMedium" tone="brandText">
                {armoured}
              </AppText>
            </View>
          ) : null}
          {company !== undefined ? (
            <AppText testID="vehicle-company" variant="bodyMedium" style={align}>
              {company}
            </AppText>
          ) : null}
          <View style={styles.gap20} />
          <SpecTileGrid tiles={specTiles(sources, tr)} availableWidth={width - 2 * margin} />
          <View style={styles.gap20} />
          <CollectionSection
            offer={offer}
            query={withOffer ? query : undefined}
            branches={scope.branches}
          />
          <RentalTermsRow />
        </View>
      </ScrollView>
      <VehicleTopBar
        top={insets.top + 4}
        onBack={onClose}
        actions={{
          onShare: () => void share(),
          isFavourite: favourites.includes(slug),
          onToggleFavourite: () => toggleFavourite(scope.favourites, slug, tr),
        }}
      />
      <View
        style={[
          styles.bottomBar,
          {
            backgroundColor: palette.surface,
            borderTopColor: palette.border,
            paddingHorizontal: margin,
            paddingBottom: insets.bottom + 12,
          },
        ]}
      >
        {rate ? <DayRateText amount={rate.amount} currency={rate.currency} tr={tr} perDay /> : null}
        <PrimaryButton
          testID="vehicle-book"
          icon="calendar"
          label={tr.t('Book this car', 'احجز هذه السيارة')}
          onPress={() => void book()}
        />
      </View>
      {/* Mounted per opening: each opening starts from a fresh query, offers and state. */}
      {sheetOpen && typeof modelId === 'string' ? (
        <BookThisCarSheet visible modelId={modelId} onClose={chosen} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  plainBar: { height: 56 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { flexGrow: 1 },
  card: {
    marginTop: -20,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingTop: 20,
    gap: 8,
    flexGrow: 1,
  },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  titleText: { flex: 1, gap: 2 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
  },
  // With the card's 8-pixel gap on both sides: 20 pixels.
  gap20: { height: 4 },
  bottomBar: { borderTopWidth: 1, paddingTop: 12, gap: 8 },
});
