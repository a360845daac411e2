/*
 * Lets a customer check a booking and send it. One BookingReview is created per mount and holds
 * the state: the screen subscribes to its snapshot, draws from that, and hands currency, driver,
 * terms, quote and submit actions back to it. The review reaches the screen through the effects it
 * is given, which scroll to a field, show a notice or move on once the booking is sent. Scroll
 * targets come from layout offsets kept in refs while the page is laid out. Opening the terms, the
 * phone check and the way back to the results are plain navigation and bypass the review.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isJsonObject, readObject, readTextForm, readTextList } from '../../../core/json';
import { useAppScope, type AppScope } from '../../../scope/AppScope';
import {
  activeNavigator,
  push,
  replaceAboveShell,
  type ScreenProps,
} from '../../../scope/navigation';
import {
  AppText,
  Checkbox,
  rowDirection,
  showNotice,
  textStart,
  usePageMargin,
  useUi,
} from '../../../ui';
import { DriverSection } from '../driver/DriverSection';
import { DriverStore } from '../driver/DriverStore';
import { driverLabel, utcToday, type DriverField } from '../driver/mainDriver';
import { deviceToday, pickerRange } from '../driver/pickerRanges';
import { useDatePicker } from '../../../ui/dateTimePicker/useDatePicker';
import { ScreenBar } from '../parts/ScreenBar';
import { ScreenLink } from '../parts/ScreenLink';
import { queryInstants, vendorNameOf } from '../parts/offerFacts';
import { quoteBreakdown } from '../price/PriceBreakdown';
import { PriceBreakdownTable } from '../price/PriceBreakdownTable';
import { isQuotableAge, isoDateText, unpricedCurrencies } from '../price/quote';
import { clausesOf } from '../terms/RentalTermsScreen';
import { BookingReview, type ReviewState } from './BookingReview';
import { CancellationNote } from './CancellationNote';
import { ReviewBottomBar } from './ReviewBottomBar';
import {
  CarSummary,
  CurrencyControl,
  PaymentBox,
  PlaceCards,
  PricePlaceholder,
  RefusalBox,
} from './ReviewParts';

// Longer than a sheet's closing slide, after which it gives focus back to its opener.
const FOCUS_RETURN_MS = 400;

/** Closes the review and, below it, everything up to the search results it came from. */
function backToResults(ownKey: number | undefined, close: () => void): void {
  // Takes the entry directly above the last searchResults. With [shell, searchResults, offer,
  // review] that is index 2, so the close starts at the offer rather than at the review. When that
  // entry is the review itself, or the stack holds no searchResults, the screen's own close is
  // enough. An index of -1 has to be caught first, because -1 + 1 would pick the bottom entry.
  const navigator = activeNavigator();
  const stack = navigator.stack;
  const results = stack.map((entry) => entry.name).lastIndexOf('searchResults');
  const above = results >= 0 ? stack[results + 1] : undefined;
  if (above && above.key !== ownKey) navigator.close(above.key);
  else close();
}

export function BookingReviewScreen({ params, close }: ScreenProps<'bookingReview'>) {
  const scope = useAppScope();
  const { tr, palette, isRtl } = useUi();
  const insets = useSafeAreaInsets();
  const margin = usePageMargin();
  // Route params arrive as loose JSON: anything that is not an object becomes {}, so the readers
  // below always have an object to read from.
  const offer = isJsonObject(params.offer) ? params.offer : {};
  const query = isJsonObject(params.query) ? params.query : {};
  // The review is built once but lives through many renders. Its language and refreshBookings
  // callbacks read this ref, which is renewed on each render, so they see the current scope and
  // not the one from the first render.
  const scopeRef = useRef<AppScope>(scope);
  scopeRef.current = scope;
  const scroll = useRef<ScrollView>(null);
  // Layout numbers live in refs because only the scroll code reads them: a new measurement must
  // not cause a render.
  const driverTop = useRef(0);
  const fieldTops = useRef(new Map<DriverField, number>());
  const visibleHeight = useRef(0);
  const priceTop = useRef(0);
  const picker = useDatePicker();
  // Key of the entry on top of the stack at the first render. useRef ignores its argument on later
  // renders, so screens pushed over this one, such as the terms, do not change it.
  const ownKey = useRef<number | undefined>(activeNavigator().stack.at(-1)?.key);

  // The lazy initializer keeps one instance for the life of the screen, so typed driver data and
  // the quote survive renders. The offer and both times are the ones from the first render.
  const [review] = useState(
    () =>
      new BookingReview({
        api: scope.api,
        loadProfile: () => scope.auth.loadProfile(),
        driverStore: new DriverStore(scope.api),
        offer,
        pickupAt: readTextForm(query, 'pickupAt'),
        returnAt: readTextForm(query, 'returnAt'),
        language: () => scopeRef.current.language,
        today: () => utcToday(),
        refreshBookings: () => scopeRef.current.refreshBookings(),
        effects: {
          // Waits for the next frame and reads the offsets then, not at the moment of the call.
          scrollToField: (name) =>
            requestAnimationFrame(() => {
              // A field's offset counts from the driver section and the section's from the scroll
              // content, hence the sum. The field lands a quarter of the way down the visible
              // area: section 900 + field 120 = 1020, less 600 / 4, scrolls to 870. A field not
              // yet measured counts as 0, which leads to the top of the section.
              const y = driverTop.current + (fieldTops.current.get(name) ?? 0);
              scroll.current?.scrollTo({
                y: Math.max(0, y - visibleHeight.current / 4),
                animated: true,
              });
            }),
          notice: (message) => showNotice(message, { icon: 'alert' }),
          bookingSent: ({ bookingId, code, quote }) =>
            void replaceAboveShell('bookingSent', { bookingId, code, offer, query, quote }),
        },
      }),
  );
  // Both methods are passed detached from the instance, so they must work without a call-time
  // `this`. getSnapshot has to return the same object until something changes, or React would
  // render again without end.
  const state = useSyncExternalStore(review.subscribe, review.getSnapshot);

  // The review is created during render but starts only here, once mounted, and closes on unmount.
  // React's Strict Mode runs start, close, start on this same instance in development, so start
  // has to work after a close.
  useEffect(() => {
    review.start();
    return () => {
      review.close();
    };
  }, [review]);

  // A refusal box sits under the terms, below the fold: bring it into view unless a marked
  // field is being scrolled to instead.
  const refusal = state.submitRefusal;
  // Part of the effect's dependencies as well: if the last mark clears while the refusal still
  // stands, the box is scrolled to then.
  const marked = state.invalidFields.length > 0;
  useEffect(() => {
    if (refusal === undefined || marked) return;
    const frame = requestAnimationFrame(() => scroll.current?.scrollToEnd({ animated: true }));
    return () => cancelAnimationFrame(frame);
  }, [refusal, marked]);

  // A quote refusal (the sign-in prompt after the session ended, a failure with "Retry") asks
  // for the customer's action; it comes while they are further down, at the driver's fields.
  // Brought into view twice: a date sheet that has just closed hands focus back to its field a
  // moment later, and the browser scrolls that field into view again.
  const quoteRefusal = state.quoteRefusal;
  useEffect(() => {
    if (quoteRefusal === undefined) return;
    // Leaves 16 above the price block so its heading does not touch the edge: a block at 700
    // scrolls to 684, one at 10 to 0.
    const toPrice = () =>
      scroll.current?.scrollTo({ y: Math.max(0, priceTop.current - 16), animated: true });
    const frame = requestAnimationFrame(toPrice);
    const settled = setTimeout(toPrice, FOCUS_RETURN_MS);
    // Both scrolls are dropped when the refusal changes or clears, so a late one cannot pull the
    // customer back to the price after they have moved on.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(settled);
    };
  }, [quoteRefusal]);

  // Opens the date sheet for one driver field and stores the result as ISO text. The keyboard is
  // dismissed before the sheet opens and again after it closes, when focus may have returned to a
  // text field. Closing without a choice leaves the driver as it was.
  const pickDate = async (name: 'birthDate' | 'licenceExpiryDate') => {
    Keyboard.dismiss();
    // The picker's limits follow the date on the device, whereas the review is given utcToday as
    // its today; around midnight the two can differ by a day.
    const range = pickerRange(name, state.driver[name], deviceToday());
    const chosen = await picker.pick({ tr, title: driverLabel(name, tr), ...range });
    Keyboard.dismiss();
    if (chosen) review.pickDate(name, isoDateText(chosen));
  };

  const { pickup, returnAt } = queryInstants(query);
  // Read from the review itself and not from the snapshot, so the value on screen is renewed only
  // when something else causes a render, such as a snapshot change after a new birth date.
  const age = review.driverAge;
  const align = textStart(isRtl);
  // The accepted payment methods belong to the branch and not to the offer, so the branch is
  // looked up by the offer's branchId among those in scope.
  const branch = scope.branches.find(
    (candidate) => readTextForm(candidate, 'id') === readTextForm(offer, 'branchId'),
  );
  const methods = readTextList(branch, 'acceptedPaymentMethods');
  const unpriced = unpricedCurrencies(offer);
  // Shared by the terms link and the cancellation note. It takes loaded terms only, so each caller
  // has to check for undefined first.
  const openTerms = (terms: NonNullable<ReviewState['terms']>) =>
    void push('rentalTerms', {
      language: scope.language,
      terms,
      companyName: vendorNameOf(offer, scope.language),
    });
  // A local const keeps its narrowed type inside the arrow function given to CancellationNote;
  // state.terms would be possibly undefined again there.
  const { terms } = state;

  return (
    <View style={[styles.page, { backgroundColor: palette.background }]} testID="booking-review">
      <ScreenBar onBack={() => close()} />
      <ScrollView
        ref={scroll}
        keyboardShouldPersistTaps="handled"
        onLayout={(event) => (visibleHeight.current = event.nativeEvent.layout.height)}
        contentContainerStyle={[styles.content, { paddingHorizontal: margin }]}
      >
        <View style={styles.heading}>
          <AppText variant="headlineSmall" accessibilityRole="header" style={align}>
            {tr.t('Review booking', 'مراجعة الحجز')}
          </AppText>
          <AppText variant="bodyMedium" tone="textMuted" style={align}>
            {tr.t('Check your booking before you continue', 'تأكد من تفاصيل حجزك قبل المتابعة')}
          </AppText>
        </View>
        <CarSummary offer={offer} />
        <PlaceCards offer={offer} pickup={pickup} returnAt={returnAt} />

        <View style={styles.block}>
          <AppText variant="titleMedium" style={align}>
            {tr.t('Pay in', 'عملة الدفع')}
          </AppText>
          <AppText variant="bodySmall" tone="textMuted" style={align}>
            {tr.t(
              'The branch sets a separate price in each currency. You pay at pickup in the one you choose.',
              'يحدد الفرع سعراً مستقلاً لكل عملة. تدفع عند الاستلام بالعملة التي تختارها.',
            )}
          </AppText>
          <CurrencyControl
            currency={state.currency}
            unpriced={unpriced}
            disabled={state.quoteLoading}
            onChoose={(currency) => review.chooseCurrency(currency)}
          />
          <View style={[rowDirection(isRtl), styles.ageRow]} testID="driver-age">
            <AppText variant="bodyMedium" tone="textMuted" style={[styles.fill, align]}>
              {tr.t('Driver age', 'عمر السائق')}
            </AppText>
            <AppText variant="titleSmall" testID="driver-age-value">
              {age === undefined ? '—' : String(age)}
            </AppText>
          </View>
        </View>

        <View
          style={styles.block}
          testID="price-block"
          onLayout={(event) => (priceTop.current = event.nativeEvent.layout.y)}
        >
          <AppText variant="titleMedium" style={align}>
            {tr.t('Price details', 'تفاصيل السعر')}
          </AppText>
          <PriceSection state={state} age={age} review={review} />
        </View>

        <View style={styles.block}>
          <AppText variant="titleMedium" style={align}>
            {tr.t('Payment', 'طريقة الدفع')}
          </AppText>
          <PaymentBox methods={methods} />
        </View>

        <View onLayout={(event) => (driverTop.current = event.nativeEvent.layout.y)}>
          <DriverSection
            driver={state.driver}
            invalidFields={state.invalidFields}
            sending={state.sending}
            onChange={(name, text) => review.setField(name, text)}
            onPickDate={(name) => void pickDate(name)}
            onRemoveSaved={() => void review.removeSavedDriver()}
            onFieldLayout={(name, y) => fieldTops.current.set(name, y)}
          />
        </View>

        <TermsBlock
          state={state}
          onOpen={openTerms}
          onAccept={(accepted) => review.setTermsAccepted(accepted)}
        />

        {state.submitRefusal ? (
          <RefusalBox
            testID="submit-refusal"
            refusal={state.submitRefusal}
            action={
              state.submitRefusal === 'phoneUnverified'
                ? {
                    testID: 'verify-phone',
                    label: tr.t('Verify phone number', 'تأكيد رقم الهاتف'),
                    onPress: () => void push('phoneVerification', { language: scope.language }),
                  }
                : state.submitRefusal === 'quoteExpired' || state.submitRefusal === 'unavailable'
                  ? {
                      testID: 'refresh-price',
                      label: tr.t('Refresh the price', 'أعد التسعير'),
                      // A new quote is offered both for an expired quote and for an unavailable
                      // offer; the latter also gets the second button below. Refusals other than
                      // these two and phoneUnverified show their message alone.
                      onPress: () => review.requestQuote(),
                    }
                  : undefined
            }
            secondary={
              state.submitRefusal === 'unavailable'
                ? {
                    testID: 'other-offer',
                    label: tr.t('Choose another offer', 'اختر عرضاً آخر'),
                    // Uses the key saved at the first render, so the review can tell whether it
                    // sits directly above the results.
                    onPress: () => backToResults(ownKey.current, () => close()),
                  }
                : undefined
            }
          />
        ) : null}

        <CancellationNote onReadTerms={terms ? () => openTerms(terms) : undefined} />
      </ScrollView>

      <ReviewBottomBar
        quote={state.quote}
        sending={state.sending}
        termsAccepted={state.termsAccepted}
        bottomInset={insets.bottom}
        onConfirm={() => void review.submit()}
      />
      {picker.element}
    </View>
  );
}

/**
 * Shows one price state at a time, and the order of the checks decides which. Without a quotable
 * age the hint wins over everything, even a quote already held; then loading hides an older quote
 * or refusal; then a refusal hides the quote. With none of these and no quote yet, nothing is
 * drawn under the heading.
 */
function PriceSection({
  state,
  age,
  review,
}: {
  state: ReviewState;
  age: number | undefined;
  review: BookingReview;
}) {
  const { tr, isRtl } = useUi();
  if (!isQuotableAge(age)) {
    return (
      <AppText variant="bodyMedium" tone="textMuted" style={textStart(isRtl)} testID="price-hint">
        {tr.t(
          'Choose the driver’s birth date to calculate age and price at pickup.',
          'اختر تاريخ ميلاد السائق لحساب العمر والسعر عند الاستلام.',
        )}
      </AppText>
    );
  }
  if (state.quoteLoading) return <PricePlaceholder />;
  if (state.quoteRefusal === undefined) {
    return state.quote ? (
      <PriceBreakdownTable breakdown={quoteBreakdown(state.quote, tr.language)} />
    ) : null;
  }
  // Asking again in the same currency would not help when the offer has no price in it, so this
  // refusal offers the other currency; the rest offer a retry.
  const notPriced = state.quoteRefusal === 'notPriced';
  return (
    <RefusalBox
      testID="quote-refusal"
      refusal={state.quoteRefusal}
      action={
        notPriced
          ? {
              testID: 'other-currency',
              label: tr.t('Try the other currency', 'جرّب العملة الأخرى'),
              onPress: () => review.tryOtherCurrency(),
            }
          : {
              testID: 'quote-retry',
              label: tr.t('Retry', 'أعد المحاولة'),
              onPress: () => review.requestQuote(),
            }
      }
    />
  );
}

/**
 * Link and checkbox both stay disabled until the terms have loaded, so they cannot be accepted
 * before there is a text to open.
 */
function TermsBlock({
  state,
  onOpen,
  onAccept,
}: {
  state: ReviewState;
  onOpen: (terms: NonNullable<ReviewState['terms']>) => void;
  onAccept: (accepted: boolean) => void;
}) {
  const { tr, isRtl } = useUi();
  const { terms } = state;
  const align = textStart(isRtl);
  // Counts only the clauses under the terms' company part. None means no line at all, 1 uses the
  // singular sentence, and 3 gives "The company adds 3 clauses of its own."
  const companyClauses = clausesOf(readObject(terms, 'company'));
  const count = companyClauses.length;
  const label = terms
    ? tr.t('Read the full rental terms', 'اقرأ شروط التأجير كاملة')
    : tr.t('Loading the terms…', 'جارٍ تحميل الشروط…');
  return (
    <View style={styles.block}>
      <ScreenLink
        testID="terms-link"
        icon="document"
        label={label}
        disabled={!terms}
        onPress={() => terms && onOpen(terms)}
      />
      {count > 0 ? (
        <AppText variant="bodySmall" tone="textMuted" style={align} testID="company-clauses">
          {count === 1
            ? tr.t('The company adds one clause of its own.', 'تضيف الشركة بنداً واحداً خاصاً بها.')
            : tr.t(
                `The company adds ${count} clauses of its own.`,
                `تضيف الشركة ${count} بنود خاصة بها.`,
              )}
        </AppText>
      ) : null}
      <Checkbox
        testID="terms-accept"
        checked={state.termsAccepted}
        disabled={!terms}
        onChange={onAccept}
        label={tr.t('I have read and accept the rental terms', 'قرأت شروط التأجير وأوافق عليها')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  content: { gap: 20, paddingTop: 8, paddingBottom: 32 },
  heading: { gap: 2 },
  block: { gap: 10 },
  ageRow: { alignItems: 'center', gap: 8 },
});
