import { memo } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { Tr } from '../../../core/tr';
import { AppText, rowDirection, startEnd, textStart, useUi } from '../../../ui';
import { DayRateText } from './DayRateText';
import { FavouriteButton } from './FavouriteButton';
import { firstImageKey } from './imageKeys';
import { offerDayRate, offerSpecs, offerSubtitle, offerTitle, type Offer } from './offer';
import { SmallButton } from './SmallButton';
import { SpecChips } from './SpecChips';
import { VehicleImage } from './VehicleImage';

export type OfferCardProps = {
  tr: Tr;
  offer: Offer;
  isFavourite: boolean;
  onFavourite: () => void;
  onOpen: () => void;
  /** "Book now"; the button is hidden without it. */
  onBook?: () => void;
  testID?: string;
};

/** One offer of the results: picture, names, facts, day rate and the book button. */
export const OfferCard = memo(function OfferCard({
  tr,
  offer,
  isFavourite,
  onFavourite,
  onOpen,
  onBook,
  testID,
}: OfferCardProps) {
  const { palette, isRtl } = useUi();
  const { width } = useWindowDimensions();
  const rate = offerDayRate(offer);
  const title = offerTitle(offer);
  const align = textStart(isRtl);
  return (
    <Pressable
      testID={testID ?? 'offer-card'}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onOpen}
      style={({ pressed }) => [
        styles.card,
        rowDirection(isRtl),
        {
          backgroundColor: pressed ? palette.surfaceMuted : palette.surface,
          borderColor: palette.border,
        },
      ]}
    >
      <View style={{ width: width < 380 ? 104 : 116 }}>
        <VehicleImage imageKey={firstImageKey(offer.imageKeys)} height={96} radius={16} tinted />
      </View>
      <View style={styles.body}>
        <View style={[styles.top, rowDirection(isRtl)]}>
          <View style={styles.names}>
            <AppText variant="titleSmall" numberOfLines={2} style={align} testID="offer-title">
              {title}
            </AppText>
            <AppText variant="bodySmall" numberOfLines={2} style={align}>
              {offerSubtitle(offer, tr)}
            </AppText>
          </View>
          <View style={[styles.heart, startEnd(isRtl, 0, -8, 'margin')]}>
            <FavouriteButton
              isFavourite={isFavourite}
              onPress={onFavourite}
              label={tr.t('Favourites', 'المفضلة')}
              testID="offer-favourite"
            />
          </View>
        </View>
        <SpecChips specs={offerSpecs(offer, tr)} />
        <View style={[styles.bottom, rowDirection(isRtl)]}>
          <View style={styles.rate}>
            {rate ? (
              <DayRateText amount={rate.amount} currency={rate.currency} tr={tr} perDay fit />
            ) : null}
          </View>
          {onBook ? (
            <SmallButton
              label={tr.t('Book now', 'احجز الآن')}
              onPress={onBook}
              testID="offer-book"
            />
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 20, borderWidth: 1, padding: 12, gap: 12 },
  body: { flex: 1, gap: 6, minWidth: 0 },
  top: { alignItems: 'flex-start' },
  names: { flex: 1, minWidth: 0 },
  // The heart sits in the corner, pulled 8 pixels out and up so its touch area fills it.
  heart: { marginTop: -8 },
  bottom: { alignItems: 'center', gap: 8, marginTop: 'auto' },
  rate: { flex: 1, minWidth: 0 },
});
