import { memo, useMemo } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { Tr } from '../core/tr';
import { DayRateText, useUi } from '../ui';
import { cardContainment, cardPaint, cardRow, cardTextStart } from './cardStyles';
import { CardAction } from './CardAction';
import { FavouriteButton } from './FavouriteButton';
import { firstImageKey } from './imageKeys';
import {
  offerCompany,
  offerDayRate,
  offerSpecs,
  offerSubtitle,
  offerTitle,
  type Offer,
} from './offer';
import { SmallButton, SmallButtonRoom } from './SmallButton';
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
  // On the web a child of a "box-none" view takes presses again, so the heart and "Book now"
  // are placed over the content instead of inside it, and the content keeps room for them.
  const book = tr.t('Book now', 'احجز الآن');
  // Several companies offer the same car: their names tell the cards' controls apart.
  const company = offerCompany(offer, tr);
  const subject = company ? title + tr.t(', ', '، ') + company : title;
  return (
    <View testID="offer-card-box" style={[styles.card, { borderColor: palette.border }]}>
      <CardAction testID={testID ?? 'offer-card'} label={subject} onPress={onOpen} />
      <View style={styles.content} pointerEvents="none">
        <View style={[styles.top, row]}>
          <VehicleImage
            imageKey={firstImageKey(offer.imageKeys)}
            height={96}
            radius={16}
            tinted
            width={imageWidth}
          />
          <View style={styles.body}>
            <View style={isRtl ? styles.namesRtl : styles.namesLtr}>
              <Text numberOfLines={2} style={[paint.title, align]} testID="offer-title">
                {title}
              </Text>
              <Text numberOfLines={2} style={[paint.body, align]}>
                {offerSubtitle(offer, tr)}
              </Text>
            </View>
            <SpecChips specs={specs} />
          </View>
        </View>
        {/* Across the whole card, under the picture: the rate keeps to one line on a 320 px phone
            and wraps whole with large text. */}
        <View style={[styles.bottom, row]}>
          {rate ? (
            <DayRateText
              amount={rate.amount}
              currency={rate.currency}
              tr={tr}
              perDay
              style={styles.rate}
            />
          ) : (
            <View style={styles.rate} />
          )}
          {/* Keeps the room of the real button, which is drawn over it. */}
          {onBook ? <SmallButtonRoom label={book} /> : null}
        </View>
      </View>
      <FavouriteButton
        isFavourite={isFavourite}
        onPress={onFavourite}
        label={tr.t('Favourites', 'المفضلة')}
        subject={subject}
        testID="offer-favourite"
        style={isRtl ? styles.heartLeft : styles.heartRight}
      />
      {onBook ? (
        <SmallButton
          label={book}
          subject={subject}
          onPress={onBook}
          testID="offer-book"
          style={isRtl ? styles.bookLeft : styles.bookRight}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 20, borderWidth: 1, overflow: 'hidden', ...cardContainment },
  content: { padding: 12, gap: 12 },
  top: { gap: 12 },
  body: { flex: 1, gap: 6, minWidth: 0 },
  // The names keep the heart's corner free. Physical sides: the end of a row is the left in Arabic.
  namesLtr: { paddingRight: 40 },
  namesRtl: { paddingLeft: 40 },
  // The heart sits in the corner, its touch area filling it.
  heartRight: { position: 'absolute', top: 4, right: 4 },
  heartLeft: { position: 'absolute', top: 4, left: 4 },
  bookRight: { position: 'absolute', bottom: 12, right: 12 },
  bookLeft: { position: 'absolute', bottom: 12, left: 12 },
  // The rate is never cut: when it and "Book now" do not fit on one line, the button moves under
  // it, at the end (the web cannot shrink a text to fit its line).
  bottom: { alignItems: 'center', gap: 8, marginTop: 'auto', flexWrap: 'wrap' },
  rate: { flexGrow: 1, flexShrink: 0, maxWidth: '100%' },
});
