/*
 * Building blocks of the booking review: car, pickup and return places, currency choice, payment
 * note, price skeleton and refusal message. They hold no booking state; values come in as props
 * and choices go out through callbacks, so what is shown changes only when the parent passes
 * something new. Offer data is loose JSON and is read through helpers, and pieces such as the
 * subtitle, the rate or the times are left out when there is no value. CurrencyControl holds the
 * only real logic, its keyboard handling.
 */
import { DayRateText, stateProps } from '../../../ui';
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { formatLongDate, formatTime } from '../../../core/dates';
import { readTextForm, type JsonObject } from '../../../core/json';
import type { Currency } from '../../../core/money';
import {
  AppGlyph,
  AppText,
  Card,
  keyDownProps,
  rowDirection,
  SkeletonBox,
  TextButton,
  textStart,
  useUi,
  type IconName,
} from '../../../ui';
import {
  categoryLabel,
  firstImageKey,
  offerDayRate,
  SpecChips,
  transmissionLabel,
  VehicleImage,
} from '../../../cards';
import { branchNameOf, offerZone, vehicleLine, vendorNameOf } from '../parts/offerFacts';
import { refusalMessage, type BookingRefusal } from '../price/BookingRefusal';

/** The car, its company and its day rate. */
export function CarSummary({ offer }: { offer: JsonObject }) {
  const { tr, isRtl } = useUi();
  const align = textStart(isRtl);
  // Without a day rate the price line is dropped and the rest of the card stays.
  const rate = offerDayRate(offer);
  // Empty parts are removed before joining, so a missing category gives just the company name with
  // no stray dot. If both are empty the result is '' and the line is not drawn.
  const subtitle = [categoryLabel(offer.category, tr), vendorNameOf(offer, tr.language)]
    .filter((part) => part !== '')
    .join(' · ');
  return (
    <Card style={[rowDirection(isRtl), styles.summary]} testID="review-car">
      <View style={styles.picture}>
        <VehicleImage
          imageKey={firstImageKey(offer.imageKeys)}
          height={96}
          radius={16}
          tinted
          width={132}
        />
      </View>
      <View style={styles.fill}>
        <AppText variant="titleMedium" style={align} numberOfLines={2}>
          {vehicleLine(offer)}
        </AppText>
        {subtitle ? (
          <AppText variant="bodySmall" tone="textMuted" style={align}>
            {subtitle}
          </AppText>
        ) : null}
        <SpecChips
          specs={[
            { icon: 'gear', text: transmissionLabel(offer.transmission, tr) },
            { icon: 'seat', text: readTextForm(offer, 'seats') },
          ]}
        />
        {rate ? <DayRateText amount={rate.amount} currency={rate.currency} tr={tr} perDay /> : null}
      </View>
    </Card>
  );
}

/**
 * One end of the rental. Without an instant the card still names the branch and only the date and
 * time lines are left out.
 */
function PlaceCard(props: {
  icon: IconName;
  label: string;
  branch: string;
  at?: Date;
  /**
   * Passed to both formatters, so the date and the time are always told in the same zone, also
   * when the instant falls on different days in two zones.
   */
  zone?: string;
  testID: string;
}) {
  const { tr, palette, isRtl } = useUi();
  const align = textStart(isRtl);
  return (
    <Card style={[styles.place]} testID={props.testID}>
      <View style={[rowDirection(isRtl), styles.placeHead]}>
        <AppGlyph name={props.icon} size={18} color={palette.brandText} />
        <AppText variant="labelMedium" tone="textMuted" style={[styles.fill, align]}>
          {props.label}
        </AppText>
      </View>
      <AppText variant="titleSmall" numberOfLines={2} style={align}>
        {props.branch}
      </AppText>
      {props.at ? (
        <>
          <AppText variant="bodySmall" style={align}>
            {formatLongDate(props.at, tr.language, props.zone)}
          </AppText>
          <AppText variant="bodySmall" style={align}>
            {formatTime(props.at, tr.language, props.zone)}
          </AppText>
        </>
      ) : null}
    </Card>
  );
}

/**
 * Both cards get the same branch name and zone, read once from the offer: the car returns to the
 * branch it was collected from. Only the instants differ.
 */
export function PlaceCards({
  offer,
  pickup,
  returnAt,
}: {
  offer: JsonObject;
  pickup?: Date;
  returnAt?: Date;
}) {
  const { tr, isRtl } = useUi();
  const branch = branchNameOf(offer, tr.language);
  const zone = offerZone(offer);
  return (
    <View style={[rowDirection(isRtl), styles.places]}>
      <PlaceCard
        icon="location"
        label={tr.t('Pickup location', 'موقع الاستلام')}
        branch={branch}
        at={pickup}
        zone={zone}
        testID="review-pickup"
      />
      <PlaceCard
        icon="refresh"
        label={tr.t('Return location', 'موقع الإعادة')}
        branch={branch}
        at={returnAt}
        zone={zone}
        testID="review-return"
      />
    </View>
  );
}

/** The two-segment currency choice; exactly one is always selected. */
export function CurrencyControl({
  currency,
  unpriced,
  disabled,
  onChoose,
}: {
  currency: Currency;
  /** Currencies the offer has no price in: shown, but not to be chosen. */
  unpriced: readonly Currency[];
  /**
   * Blocks both segments and dims the whole control; the review screen sets it while a quote is
   * loading.
   */
  disabled: boolean;
  onChoose: (currency: Currency) => void;
}) {
  const { tr, palette, isRtl } = useUi();
  // Holds the segments' views by currency so that an arrow key can move focus to the newly chosen
  // one.
  const radios = useRef(new Map<Currency, View | null>());
  const segments: [Currency, string][] = [
    ['SYP', tr.t('Syrian pounds', 'الليرة السورية')],
    ['USD', tr.t('US dollars', 'الدولار الأميركي')],
  ];
  // The currencies the arrows can reach. The current one is kept even if it is unpriced, so
  // indexOf below always finds it. With SYP chosen and USD unpriced the list is just [SYP]; with
  // SYP chosen and itself unpriced it is [SYP, USD].
  const choosable = segments
    .map(([code]) => code)
    .filter((code) => code === currency || !unpriced.includes(code));
  // One Tab stop for the group (the chosen one); the arrows move the choice, as in a radio group.
  const onKey = (key: string): boolean => {
    // In a right-to-left layout the next segment lies to the left, so the horizontal arrows swap.
    // Up and down keep their meaning.
    const forward = isRtl ? 'ArrowLeft' : 'ArrowRight';
    const backward = isRtl ? 'ArrowRight' : 'ArrowLeft';
    const step =
      key === forward || key === 'ArrowDown' ? 1 : key === backward || key === 'ArrowUp' ? -1 : 0;
    // False reports a key the group has no use for, such as Tab; true reports one it has dealt
    // with.
    if (step === 0) return false;
    // An arrow still counts as handled while the control is disabled, but the choice stays put.
    if (disabled) return true;
    const at = choosable.indexOf(currency);
    // Wraps at both ends. The length is added first because % keeps the sign in JavaScript: back
    // from index 0 of 2 gives (0 - 1 + 2) % 2 = 1. With a single choosable currency the result is
    // that same one, and the check below skips the callback.
    const next = choosable[(at + step + choosable.length) % choosable.length];
    if (next !== undefined && next !== currency) {
      onChoose(next);
      // Focus follows the choice, because only the selected segment keeps tabIndex 0. The target
      // still has -1 at this moment, which takes it out of the Tab order but does not stop focus()
      // from reaching it.
      radios.current.get(next)?.focus();
    }
    return true;
  };
  return (
    <View
      accessibilityRole="radiogroup"
      style={[
        rowDirection(isRtl),
        styles.segments,
        {
          borderColor: palette.border,
          backgroundColor: palette.surfaceMuted,
          opacity: disabled ? 0.6 : 1,
        },
      ]}
    >
      {segments.map(([code, label]) => {
        const selected = code === currency;
        // The selected currency is never marked as unpriced, even if the offer has no price in it,
        // in line with the choosable list above.
        const notPriced = !selected && unpriced.includes(code);
        const reason = tr.t('Not priced at this branch', 'غير مسعّرة في هذا الفرع');
        const off = disabled || notPriced;
        return (
          <Pressable
            key={code}
            ref={(node) => {
              // React calls this with null when the segment unmounts, which is why the map allows
              // null and focus is called with `?.`. The braces keep the map that set() returns
              // from becoming the callback's own return value.
              radios.current.set(code, node);
            }}
            tabIndex={selected ? 0 : -1}
            {...keyDownProps((key) => {
              if (key !== ' ') return onKey(key);
              onChoose(code);
              return true;
            })}
            testID={`currency-${code}`}
            accessibilityRole="radio"
            accessibilityLabel={notPriced ? `${label}, ${reason}` : label}
            {...stateProps('radio', { selected, checked: selected, disabled: off })}
            disabled={off}
            onPress={() => onChoose(code)}
            style={[
              styles.segment,
              selected ? { backgroundColor: palette.surface, borderColor: palette.brand } : null,
            ]}
          >
            <AppText
              variant="labelLarge"
              tone={notPriced ? 'textMuted' : selected ? 'brandText' : 'text'}
            >
              {code}
            </AppText>
            <AppText variant="bodySmall" tone="textMuted" style={styles.centred}>
              {label}
            </AppText>
            {notPriced ? (
              <AppText
                variant="bodySmall"
                tone="textMuted"
                style={styles.centred}
                testID={`currency-${code}-unpriced`}
              >
                {reason}
              </AppText>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Three bars of differing width take the place of the price table while a quote is loading.
 */
export function PricePlaceholder() {
  return (
    <View style={styles.placeholder} testID="price-loading">
      <SkeletonBox height={16} />
      <SkeletonBox height={16} width="70%" />
      <SkeletonBox height={22} width="85%" />
    </View>
  );
}

/** A refusal's message with the one action that resolves it, when there is one. */
export function RefusalBox({
  refusal,
  action,
  secondary,
  testID,
}: {
  refusal: BookingRefusal;
  /**
   * The fields are spread straight into TextButton, so their names must stay those of its props.
   */
  action?: { label: string; onPress: () => void; testID: string };
  secondary?: { label: string; onPress: () => void; testID: string };
  testID: string;
}) {
  // The alert role lets assistive technology announce the box. The button row is drawn only when
  // there is a button, so a message alone leaves no empty gap beneath it.
  const { tr, palette, isRtl } = useUi();
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      style={[styles.refusal, { backgroundColor: palette.dangerSoft, borderColor: palette.danger }]}
    >
      <View style={[rowDirection(isRtl), styles.refusalHead]}>
        <AppGlyph name="alert" size={20} color={palette.danger} />
        <AppText variant="labelMedium" style={[styles.fill, textStart(isRtl)]}>
          {refusalMessage(refusal, tr.language)}
        </AppText>
      </View>
      {action || secondary ? (
        <View style={[rowDirection(isRtl), styles.refusalActions]}>
          {action ? <TextButton {...action} /> : null}
          {secondary ? <TextButton {...secondary} /> : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Keyed by the branch's payment codes; each entry holds the English name, the Arabic name and the
 * icon, in that order. A new method needs an entry here before its chip can appear.
 */
const methodNames: Record<string, [string, string, IconName]> = {
  CASH: ['Cash', 'نقداً', 'receipt'],
  SHAM_CASH: ['Sham Cash', 'شام كاش', 'phone'],
  BANK_CARD: ['Bank card', 'بطاقة مصرفية', 'key'],
};

/** Nothing is paid in the app; the branch's accepted methods as chips. */
export function PaymentBox({ methods }: { methods: readonly string[] }) {
  const { tr, palette, isRtl } = useUi();
  const align = textStart(isRtl);
  // Codes without an entry are dropped, so ['CASH', 'OTHER'] shows one chip. Object.hasOwn is used
  // because `in` would also accept inherited names such as 'toString', whose value is not a name
  // and icon entry.
  const known = methods.filter((method) => Object.hasOwn(methodNames, method));
  return (
    <View style={[styles.payment, { backgroundColor: palette.surfaceMuted }]} testID="payment-box">
      <View style={[rowDirection(isRtl), styles.placeHead]}>
        <AppGlyph name="receipt" size={20} color={palette.brandText} />
        <AppText variant="titleSmall" style={[styles.fill, align]}>
          {tr.t('Pay when you collect the car', 'الدفع عند استلام السيارة')}
        </AppText>
      </View>
      <AppText variant="bodySmall" tone="textMuted" style={align}>
        {tr.t(
          'Nothing is paid in the app. The rental and the deposit are paid at the branch at pickup.',
          'لا دفع عبر التطبيق. تدفع الأجرة والتأمين عند الاستلام من الفرع.',
        )}
      </AppText>
      {methods.length > 0 ? (
        <>
          <AppText variant="labelMedium" style={align}>
            {tr.t('This branch accepts:', 'يقبل هذا الفرع:')}
          </AppText>
          <View style={[rowDirection(isRtl), styles.chips]}>
            {known.map((method, index) => {
              // The fallback satisfies the type checker; the filter above has already made sure
              // the entry exists. The index in the key below keeps keys unique if the branch lists
              // a method twice: CASH-0 and CASH-1.
              const [en, ar, icon] = methodNames[method] ?? ['', '', 'receipt'];
              return (
                <View
                  key={`${method}-${index}`}
                  testID="payment-chip"
                  style={[
                    rowDirection(isRtl),
                    styles.chip,
                    { backgroundColor: palette.surface, borderColor: palette.border },
                  ]}
                >
                  <AppGlyph name={icon} size={16} color={palette.textMuted} />
                  <AppText variant="labelSmall">{tr.t(en, ar)}</AppText>
                </View>
              );
            })}
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * Each segment carries a transparent border of width 1, so selecting it changes only the colour
 * and nothing shifts. The picture column's 132 matches the width given to VehicleImage in
 * CarSummary; change them together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  summary: { padding: 12, gap: 12, alignItems: 'center' },
  picture: { width: 132 },
  places: { gap: 12 },
  place: { flex: 1, padding: 12, gap: 4 },
  placeHead: { alignItems: 'center', gap: 8 },
  segments: { borderWidth: 1, borderRadius: 16, padding: 4, gap: 4 },
  segment: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  centred: { textAlign: 'center' },
  placeholder: { gap: 10 },
  refusal: { borderWidth: 1, borderRadius: 16, padding: 12, gap: 8 },
  refusalHead: { alignItems: 'flex-start', gap: 8 },
  refusalActions: { gap: 8, flexWrap: 'wrap' },
  payment: { borderRadius: 16, padding: 14, gap: 8 },
  chips: { flexWrap: 'wrap', gap: 8 },
  chip: {
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
  },
});
