import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { Tr } from '../../../core/tr';
import { useUi } from '../../../ui';
import { cardPaint, cardRow, cardTextStart } from './cardStyles';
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
  const imageWidth = useWindowDimensions().width < 380 ? 104 : 116;
  const rate = offerDayRate(offer);
  const title = offerTitle(offer);
  const specs = useMemo(() => offerSpecs(offer, tr), [offer, tr]);
  const paint = cardPaint(palette);
  const row = cardRow(isRtl);
  const align = cardTextStart(isRtl);
  // The card's own action lies under its content as one control named by the title; the heart
  // and "Book now" sit beside it, not inside it (one control may not hold another). Content that
  // is not a control lets presses through to the action.
  return (
    <View testID="offer-card-box" style={[styles.card, { borderColor: palette.border }]}>
      <Pressable
        testID={testID ?? 'offer-card'}
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onOpen}
        style={({ pressed }) => [
          StyleSheet.absoluteFill,
          styles.action,
          pressed ? paint.surfacePressed : paint.surface,
        ]}
      />
      <View style={[styles.content, row]} pointerEvents="box-none">
        <View
          style={imageWidth === 104 ? styles.imageNarrow : styles.imageWide}
          pointerEvents="none"
        >
          <VehicleImage
            imageKey={firstImageKey(offer.imageKeys)}
            height={96}
            radius={16}
            tinted
            width={imageWidth}
          />
        </View>
        <View style={styles.body} pointerEvents="box-none">
          <View style={[styles.top, row]} pointerEvents="box-none">
            <View style={styles.names} pointerEvents="none">
              <Text numberOfLines={2} style={[paint.title, align]} testID="offer-title">
                {title}
              </Text>
              <Text numberOfLines={2} style={[paint.body, align]}>
                {offerSubtitle(offer, tr)}
              </Text>
            </View>
            <View style={[styles.heart, isRtl ? styles.heartRtl : styles.heartLtr]}>
              <FavouriteButton
                isFavourite={isFavourite}
                onPress={onFavourite}
                label={tr.t('Favourites', 'المفضلة')}
                testID="offer-favourite"
              />
            </View>
          </View>
          <View pointerEvents="none">
            <SpecChips specs={specs} />
          </View>
          <View style={[styles.bottom, row]} pointerEvents="box-none">
            <View style={styles.rate} pointerEvents="none">
              {rate ? (
                <DayRateText amount={rate.amount} currency={rate.currency} tr={tr} perDay fit />
              ) : null}
            </View>
            {onBook ? (
              <View style={isRtl ? styles.bookRtl : styles.bookLtr}>
                <SmallButton
                  label={tr.t('Book now', 'احجز الآن')}
                  onPress={onBook}
                  testID="offer-book"
                />
              </View>
            ) : null}
          </View>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 20, borderWidth: 1, overflow: 'hidden' },
  action: { borderRadius: 20 },
  content: { padding: 12, gap: 12, flexGrow: 1 },
  body: { flex: 1, gap: 6, minWidth: 0 },
  top: { alignItems: 'flex-start' },
  names: { flex: 1, minWidth: 0 },
  // The heart sits in the corner, pulled 8 pixels out and up so its touch area fills it.
  heart: { marginTop: -8 },
  heartLtr: { marginLeft: 0, marginRight: -8 },
  heartRtl: { marginLeft: -8, marginRight: 0 },
  imageNarrow: { width: 104 },
  imageWide: { width: 116 },
  // The rate is never cut: when it and "Book now" do not fit on one line, the button moves under
  // it, at the end (the web cannot shrink a text to fit its line).
  bottom: { alignItems: 'center', gap: 8, marginTop: 'auto', flexWrap: 'wrap' },
  rate: { flexGrow: 1, flexShrink: 0, maxWidth: '100%' },
  bookLtr: { marginLeft: 'auto' },
  bookRtl: { marginRight: 'auto' },
});
