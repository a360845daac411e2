/*
 * Shows the outcome of a booking from the navigation params at once, then loads the booking and
 * changes the title if the server reports it confirmed. The params supply the card's rows, so a
 * slow or failed load affects only the title and the line below it. The quote passes through
 * unread to the block of next steps. The ways out are the booking's details, a support thread and
 * the first tab.
 */
import { useEffect, useRef } from 'react';
import { Easing, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { formatLongDate, formatTime } from '../../../core/dates';
import { readTextForm } from '../../../core/json';
import { ltr } from '../../../core/tr';
import { useAppSession } from '../../../scope/AppScope';
import { useLoad } from '../../../scope/loader';
import { push, replaceAboveShell, type ScreenProps } from '../../../scope/navigation';
import {
  Animated,
  AppGlyph,
  AppText,
  Card,
  PrimaryButton,
  rowDirection,
  TextButton,
  textStart,
  usePageMargin,
  useUi,
  type IconName,
} from '../../../ui';
import { fetchBooking } from '../bookingApi';
import { bookingKey } from '../bookingKeys';
import { NextSteps } from './NextSteps';
import { branchNameOf, offerZone, queryInstants, vehicleLine } from '../parts/offerFacts';

// The overshooting curve of the check mark's scale.
const OVERSHOOT = Easing.bezier(0.175, 0.885, 0.32, 1.275);

/** After a booking: what was sent, and its status as soon as the server tells it. */
export function BookingSentScreen({ params, close }: ScreenProps<'bookingSent'>) {
  const scope = useAppSession();
  const { tr, palette, isRtl, reduceMotion } = useUi();
  const insets = useSafeAreaInsets();
  const margin = usePageMargin();
  // Held in a ref so that later renders keep the same animated value instead of starting again
  // from 0.4. With reduced motion it starts at its final size of 1, because the effect below then
  // returns without animating and would leave the badge at 40 percent.
  const scale = useRef(new Animated.Value(reduceMotion ? 1 : 0.4)).current;
  // These values come from the screen that opened this one, so the card is complete on the first
  // render. The quote may be undefined, in which case the next steps leave out the chosen amounts.
  const { bookingId, code, offer, query, quote } = params;
  // The same answer as the booking's details, which "View booking" then opens at once. A failed
  // load keeps the "request is sent" wording.
  const booking = useLoad(bookingKey(bookingId), (signal) =>
    fetchBooking(scope.api, bookingId, signal),
  );
  // The empty text covers both a load still running and a failed one, so neither needs a branch of
  // its own further down.
  const status = booking.value ? readTextForm(booking.value, 'status') : '';

  useEffect(() => {
    if (reduceMotion) return;
    Animated.timing(scale, {
      toValue: 1,
      duration: 420,
      easing: OVERSHOOT,
      useNativeDriver: false,
    }).start();
    // Once, after the screen first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An exact comparison: an empty status, a pending one or VEHICLE_ASSIGNED all keep the "request
  // is sent" title and the line about the company's review.
  const confirmed = status === 'CONFIRMED';
  const align = textStart(isRtl);
  const { pickup } = queryInstants(query);
  // The date and the time are both formatted in the offer's zone. Were one of them to use another
  // zone, a pickup near midnight could show the day of one place with the hour of the other.
  const zone = offerZone(offer);
  const pickupText = pickup
    ? `${formatLongDate(pickup, tr.language, zone)}  ${formatTime(pickup, tr.language, zone)}`
    : '';
  // Rows appear in the order they are pushed. The testID also serves as the React key when the
  // card maps over them, so it has to be unique in this list.
  const rows: { icon: IconName; label: string; value: string; testID: string }[] = [];
  // Without a code the row is left out rather than shown blank, and the card starts with the
  // vehicle. The pickup row differs: it stays, with an empty value, when the query yields no
  // pickup instant.
  if (code !== '') {
    rows.push({
      icon: 'receipt',
      label: tr.t('Booking number', 'رقم الحجز'),
      value: ltr(code),
      testID: 'sent-code',
    });
  }
  rows.push(
    {
      icon: 'car',
      label: tr.t('Vehicle details', 'تفاصيل السيارة'),
      value: vehicleLine(offer),
      testID: 'sent-vehicle',
    },
    {
      icon: 'location',
      label: tr.t('Pickup location', 'موقع الاستلام'),
      value: branchNameOf(offer, tr.language),
      testID: 'sent-branch',
    },
    {
      icon: 'calendar',
      label: tr.t('Pickup date', 'تاريخ الاستلام'),
      value: pickupText,
      testID: 'sent-pickup',
    },
  );

  return (
    <View style={[styles.page, { backgroundColor: palette.background }]} testID="booking-sent">
      <ScrollView
        contentContainerStyle={[
          styles.content,
          {
            paddingHorizontal: margin,
            paddingTop: insets.top + 48,
            paddingBottom: insets.bottom + 24,
          },
        ]}
      >
        <Animated.View
          style={[styles.badge, { backgroundColor: palette.success, transform: [{ scale }] }]}
        >
          <AppGlyph
            name="check"
            size={44}
            color={palette.isDark ? palette.background : '#FFFFFF'}
          />
        </Animated.View>
        {/* Read out when it shows and again when the status turns it into "confirmed". */}
        <View role="status" accessibilityLiveRegion="polite" style={styles.outcome}>
          <AppText
            variant="headlineSmall"
            accessibilityRole="header"
            style={styles.centred}
            testID="sent-title"
          >
            {confirmed
              ? tr.t('Your booking is confirmed', 'تم تأكيد حجزك')
              : tr.t('Your booking request is sent', 'تم إرسال طلب الحجز')}
          </AppText>
          {confirmed ? null : (
            <AppText variant="bodyMedium" tone="textMuted" style={styles.centred}>
              {tr.t(
                'The company will review and confirm it. Follow its status in Bookings.',
                'ستراجع الشركة طلبك وتؤكده، وستجد حالته في حجوزاتي.',
              )}
            </AppText>
          )}
        </View>
        <Card style={styles.card}>
          {rows.map((row) => (
            <View key={row.testID} style={[rowDirection(isRtl), styles.row]} testID={row.testID}>
              <AppGlyph name={row.icon} size={20} color={palette.brandText} />
              <View style={styles.rowText}>
                <AppText variant="bodySmall" tone="textMuted" style={align}>
                  {row.label}
                </AppText>
                <AppText variant="titleSmall" style={align}>
                  {row.value}
                </AppText>
              </View>
            </View>
          ))}
        </Card>
        <AppText variant="bodySmall" tone="textMuted" style={styles.centred}>
          {tr.t(
            'Nothing is paid in the app. The rental and the deposit are paid at the branch at pickup.',
            'لا دفع عبر التطبيق. تدفع الأجرة والتأمين عند الاستلام من الفرع.',
          )}
        </AppText>
        <NextSteps
          quote={quote}
          onWriteToSupport={() =>
            void push('supportThreads', {
              subject: code
                ? tr.t(`Booking ${code}`, `الحجز ${code}`)
                : tr.t('My booking request', 'طلب حجزي'),
            })
          }
        />
        <View style={styles.actions}>
          <PrimaryButton
            testID="sent-view-booking"
            label={tr.t('View booking', 'عرض تفاصيل الحجز')}
            onPress={() =>
              void replaceAboveShell('bookingDetails', { id: bookingId, language: scope.language })
            }
          />
          <TextButton
            testID="sent-home"
            label={tr.t('Back to home', 'العودة للرئيسية')}
            onPress={() => {
              // The tab is chosen while this screen is still open, and the screen is closed after
              // that. Closing alone would select no tab, and the user could land on whichever one
              // was selected before.
              scope.selectTab(0);
              close();
            }}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The badge is a circle because its radius of 44 is half its side of 88; change the three numbers
 * together. The 44 point check mark then takes up half the width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { alignItems: 'stretch', gap: 16 },
  badge: {
    width: 88,
    height: 88,
    borderRadius: 44,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  outcome: { gap: 16 },
  card: { padding: 16, gap: 14 },
  row: { alignItems: 'center', gap: 12 },
  rowText: { flex: 1 },
  actions: { gap: 8, marginTop: 8 },
});
