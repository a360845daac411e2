/*
 * Loads one booking by id and shows it in the language its route was opened with. The outer
 * component sets up texts and direction, the body under it owns loading, refresh and cancellation,
 * and the page below turns the raw answer into sections plus at most one action chosen by status.
 * A cancellation runs dialog, idempotency key, request, message, then invalidation; the reloaded
 * answer comes back through the same load and redraws the page. State that must outlive a render
 * while a request is pending, such as the retry key and the answer on screen, sits in refs.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { readNumber, readTextForm, type JsonObject } from '../../../core/json';
import type { MapPlace } from '../../../platform/launcher/types';
import { parseInstant } from '../../../core/timestamp';
import { ltr, Tr } from '../../../core/tr';
import { useAppSession } from '../../../scope/AppScope';
import { useAction, useLoad } from '../../../scope/loader';
import { push, type ScreenProps } from '../../../scope/navigation';
import { useOnline } from '../../../scope/online';
import {
  AppText,
  Card,
  ConfirmDialog,
  RoundIconButton,
  SecondaryButton,
  SkeletonBox,
  UiProvider,
  rowDirection,
  textStart,
  usePageMargin,
  TitleBar,
  KeptAnswerNote,
  useKeptAnswer,
  LoadFailedBlock,
  OfflineReason,
  useUi,
  usePendingPick,
  PullRefresh,
} from '../../../ui';
import { useDateTimePicker } from '../../../ui/dateTimePicker/useDateTimePicker';
import { bookingBreakdown, PriceBreakdownTable } from '../price';
import { StatusChip, statusLabel } from '../status';
import { BranchCancelCard } from './BranchCancelCard';
import { branchLine, instantText, readBookingView, type BookingView } from './bookingView';
import { CancelButton } from './CancelButton';
import { CopyCodeButton } from './CopyCodeButton';
import { DirectionsButton } from './DirectionsButton';
import { cancelBooking, fetchBooking } from '../bookingApi';
import { allBookingsKey, bookingKey } from '../bookingKeys';
import { canCancelInApp, cancelsThroughBranch, outcomeUnknown } from './cancelBooking';
import { EarlyReturnCard } from './EarlyReturnCard';

export type BookingDetailsScreenProps = ScreenProps<'bookingDetails'> & {
  /** The booking's invoices, a part of the documents that the app composes in. */
  invoices: (bookingId: string) => ReactNode;
};

/**
 * One booking as the server has it now, with what its state allows. Its texts stay in the
 * language it was opened in.
 */
export function BookingDetailsScreen({ params, close, invoices }: BookingDetailsScreenProps) {
  const ui = useUi();
  // Rebuilt on a change of language alone, so the body and the nested provider get the same object
  // across ordinary renders.
  const tr = useMemo(() => new Tr(params.language), [params.language]);
  // Any language other than 'ar' lays out left to right.
  const direction = params.language === 'ar' ? 'rtl' : 'ltr';
  // The nested provider passes the surrounding palette and motion setting through and replaces
  // just the texts and the direction, so shared components below follow the booking's language
  // even when the rest of the app uses another.
  return (
    <UiProvider palette={ui.palette} tr={tr} direction={direction} reduceMotion={ui.reduceMotion}>
      <View testID="booking-details" style={[styles.fill, { direction }]}>
        <DetailsBody id={params.id} tr={tr} close={close} invoices={invoices} />
      </View>
    </UiProvider>
  );
}

type DetailsBodyProps = {
  id: string;
  tr: Tr;
  close: () => void;
  invoices: (bookingId: string) => ReactNode;
};

function DetailsBody({ id, tr, close, invoices }: DetailsBodyProps) {
  const { api, loads } = useAppSession();
  const margin = usePageMargin();
  const insets = useSafeAreaInsets();
  // Created here rather than in the early return card because its element is drawn at the root of
  // this body, outside the scrolling page; the card receives the picker and merely opens it.
  const picker = useDateTimePicker();
  const booking = useLoad(bookingKey(id), (signal) => fetchBooking(api, id, signal));
  const kept = useKeptAnswer(booking);
  // The key is an argument, so the caller decides whether a run is a new attempt or a repeat of an
  // earlier one.
  const cancelling = useAction((key: string) => cancelBooking(api, id, key));
  // Tells a reload the customer asked for from one started elsewhere: before the first refresh,
  // the reload that follows a cancellation shows no pull spinner. Once set it stays set.
  const [pulled, setPulled] = useState(false);
  const [statusMessage, setStatusMessage] = useState<string | undefined>(undefined);
  // The key of a cancel attempt whose outcome we never learnt; the next press repeats it.
  const unsettledCancelKey = useRef<string | undefined>(undefined);
  // Answered by the dialog; a screen that goes with the dialog open leaves it unanswered.
  const cancelAsk = usePendingPick<'cancel', boolean>();
  // The cancel button goes with the cancellation: once the booking has loaded again, focus moves
  // on to the status that replaced it. `focusAfter` holds the answer shown when it went through.
  const statusBox = useRef<View | null>(null);
  const shownAnswer = useRef(booking.value);
  // Updated on each render because `cancel` waits for a dialog and a request. The `booking.value`
  // it closed over may be older than the answer on screen by the time it finishes, and the focus
  // effect would then take a mere difference in age for a completed reload.
  shownAnswer.current = booking.value;
  // The answer is wrapped in an object so that "nothing to wait for" (undefined) stays distinct
  // from a wait that began with an undefined answer.
  const [focusAfter, setFocusAfter] = useState<{ answer: unknown } | undefined>(undefined);

  // Runs on each change of the load and acts once per cancellation. With answer A shown,
  // `focusAfter` holds A; the effect waits while the status is loading or the value is still A,
  // and moves focus when a new answer B arrives.
  useEffect(() => {
    if (!focusAfter || booking.status === 'loading') return;
    // Compared by identity: the same object means the reload has not delivered yet. A failed
    // reload is let through, since it brings no new answer and the wait would otherwise go on
    // until some later load.
    if (booking.status !== 'failed' && booking.value === focusAfter.answer) return;
    // Cleared before focusing, so later refreshes do not pull focus back to the status.
    setFocusAfter(undefined);
    if (Platform.OS === 'web') statusBox.current?.focus();
  }, [focusAfter, booking.status, booking.value]);

  // The booking and everything loaded with it (its invoices, its early return) ask again.
  const refresh = () => {
    // Set before the invalidation, so the reload it starts already counts as one the customer
    // asked for. Both the pull gesture and the title bar button come through here.
    setPulled(true);
    loads.invalidate(bookingKey(id));
  };

  // Handles its own request failures and reports them through `statusMessage`, which is why the
  // press handler can discard the promise.
  const cancel = async () => {
    // Anything but an explicit true ends here, before the stored key is touched, so declining the
    // dialog keeps the key of an unsettled attempt for the next press.
    if ((await cancelAsk.ask('cancel')) !== true) return;
    // Example: the first press sends k1 and gets no answer, so k1 is stored. The second press
    // sends k1 again; if that is refused with a definite error, nothing is stored and a third
    // press draws a new key.
    const key = unsettledCancelKey.current ?? api.newIdempotencyKey();
    // Emptied before the run and filled again only in the catch below, so success or a definite
    // refusal leaves no old key behind.
    unsettledCancelKey.current = undefined;
    try {
      await cancelling.run(key);
    } catch (error) {
      if (outcomeUnknown(error)) unsettledCancelKey.current = key;
      // The same text serves a refusal and an unknown outcome. The page keeps its current answer,
      // and the text asks for a refresh because this path starts no reload itself.
      setStatusMessage(
        tr.t(
          'The booking could not be cancelled. Refresh and try again.',
          'تعذّر إلغاء الحجز. حدّث الصفحة وحاول مجدداً.',
        ),
      );
      // Leaves before the focus wait and the invalidation, which belong to a cancellation that
      // went through.
      return;
    }
    setStatusMessage(tr.t('The booking was cancelled.', 'أُلغي الحجز.'));
    // Notes the answer on screen before the reload is asked for, so the effect above has the old
    // object to compare the new one with.
    setFocusAfter({ answer: shownAnswer.current });
    // The list, this booking and its documents all load again.
    loads.invalidate(allBookingsKey);
  };

  const answer = booking.value;
  let body: ReactNode;
  // The answer is tested before the status, so a page already loaded stays visible during a reload
  // and after a failed one. The failure block and the placeholders appear only while there is no
  // answer to show.
  if (answer) {
    // The bottom padding adds the safe area to a fixed 32, so an inset of 34 gives 66 and the last
    // action can scroll clear of the system bar. The top inset is applied on the outer view
    // instead, above the title bar.
    body = (
      <ScrollView
        testID="details-page"
        refreshControl={
          <PullRefresh refreshing={pulled && booking.status === 'loading'} onRefresh={refresh} />
        }
        contentContainerStyle={[
          styles.page,
          { paddingHorizontal: margin, paddingBottom: 32 + insets.bottom },
        ]}
      >
        <KeptAnswerNote {...kept.note} />
        <DetailsPage
          id={id}
          answer={answer}
          tr={tr}
          statusMessage={statusMessage}
          cancelling={cancelling.busy}
          onCancel={() => void cancel()}
          statusBox={statusBox}
          picker={picker}
          invoices={invoices(id)}
        />
      </ScrollView>
    );
  } else if (booking.status === 'failed') {
    body = <LoadFailedBlock onRetry={kept.retry} />;
  } else {
    // Reached with no answer and no failure, that is, while the first load is still under way.
    body = (
      <View testID="details-loading" style={[styles.placeholders, { paddingHorizontal: margin }]}>
        <SkeletonBox height={120} radius={20} />
        <SkeletonBox height={180} radius={20} />
      </View>
    );
  }

  // The title bar, picker and dialog are siblings of the body, so they stay mounted when it
  // switches between placeholders, failure and page. The dialog is visible exactly while
  // `cancelAsk` holds a request, and its two buttons settle the promise that `cancel` awaits.
  return (
    <View style={[styles.fill, { paddingTop: insets.top }]}>
      <TitleBar
        testID="details-back"
        tone="muted"
        title={tr.t('Booking details', 'تفاصيل الحجز')}
        onBack={() => close()}
        end={
          answer ? (
            // The same reload as pulling the page down, for the web and keyboards, which cannot pull.
            <RoundIconButton
              testID="details-refresh"
              icon="refresh"
              tone="muted"
              label={tr.t('Refresh', 'تحديث')}
              onPress={refresh}
            />
          ) : null
        }
      />
      {body}
      {picker.element}
      <ConfirmDialog
        testID="cancel-dialog"
        visible={cancelAsk.request !== undefined}
        title={tr.t(
          'Cancel this booking? A cancellation cannot be undone.',
          'هل تريد إلغاء هذا الحجز؟ لا يمكن التراجع عن الإلغاء.',
        )}
        confirmLabel={tr.t('Cancel booking', 'إلغاء الحجز')}
        cancelLabel={tr.t('Keep booking', 'الإبقاء على الحجز')}
        destructive
        onConfirm={() => cancelAsk.finish(true)}
        onCancel={() => cancelAsk.finish(false)}
      />
    </View>
  );
}

type DetailsPageProps = {
  id: string;
  /**
   * The raw answer, not a `BookingView`: the page derives the view from it, and the price table's
   * breakdown is read from the same object.
   */
  answer: JsonObject;
  tr: Tr;
  /**
   * The outcome of the last cancel attempt; undefined draws no notice.
   */
  statusMessage: string | undefined;
  cancelling: boolean;
  onCancel: () => void;
  /**
   * Owned by the body, which focuses it after a cancellation; the page just attaches it to the box
   * around the status chip.
   */
  statusBox: RefObject<View | null>;
  picker: ReturnType<typeof useDateTimePicker>;
  invoices: ReactNode;
};

/**
 * Holds no state of its own. Status, actions and texts are all derived from `answer` on each
 * render, so a reload changes them together and the cancel button cannot outlast the status that
 * allowed it.
 */
function DetailsPage({
  id,
  answer,
  tr,
  statusMessage,
  cancelling,
  onCancel,
  statusBox,
  picker,
  invoices,
}: DetailsPageProps) {
  const { launcher, clipboard, branches } = useAppSession();
  const online = useOnline();
  const { palette, isRtl } = useUi();
  const align = textStart(isRtl);
  const { language } = tr;
  const view: BookingView = readBookingView(answer, language);
  const zone = view.timezone;
  const branch = branchLine(view);
  // Parsed here because the early return card needs a real date; a return time that does not parse
  // leaves that card out.
  const returnAt = parseInstant(view.returnAt);
  // Undefined when there is neither an address line nor a full pair of coordinates, and the
  // directions button is then left out.
  const place = pickupPlace(view, branch, branches);

  // At most one kind of action applies. CONFIRMED gives the cancel button, READY_FOR_PICKUP the
  // branch card, ACTIVE with a readable return time the early return card; any other status leaves
  // this null and the wrapper at the bottom is not drawn.
  let actions: ReactNode = null;
  if (canCancelInApp(view.status)) {
    actions = (
      <>
        <CancelButton
          label={tr.t('Cancel booking', 'إلغاء الحجز')}
          busy={cancelling}
          disabled={!online}
          onPress={onCancel}
        />
        {online ? null : (
          <OfflineReason
            text={tr.t(
              'You are offline: cancelling needs a connection.',
              'أنت غير متصل: الإلغاء يحتاج إلى اتصال بالإنترنت.',
            )}
          />
        )}
      </>
    );
  } else if (cancelsThroughBranch(view.status)) {
    // The phone may be undefined here, when the booking's place carries no number.
    actions = <BranchCancelCard tr={tr} branch={branch} phone={view.phone} launcher={launcher} />;
  } else if (view.status === 'ACTIVE' && returnAt) {
    actions = (
      <EarlyReturnCard bookingId={id} returnAt={returnAt} timezone={zone} tr={tr} picker={picker} />
    );
  }

  // The status box has `tabIndex={-1}` so that code can focus it without adding a stop to the tab
  // order. An empty booking code hides the copy button, and the agreement opens in this page's
  // language rather than the app's.
  return (
    <>
      {statusMessage ? (
        <View
          testID="details-status-message"
          style={[styles.notice, { backgroundColor: palette.surfaceMuted }]}
        >
          <AppText variant="bodyMedium" accessibilityRole="alert" style={align}>
            {statusMessage}
          </AppText>
        </View>
      ) : null}

      <Card style={styles.card}>
        <View style={[styles.codeRow, rowDirection(isRtl)]}>
          <AppText testID="details-code" variant="titleLarge" style={align}>
            {ltr(view.code)}
          </AppText>
          <View ref={statusBox} tabIndex={-1}>
            <StatusChip
              testID="details-status"
              status={view.status}
              label={statusLabel(view.status, tr)}
            />
          </View>
          {view.code !== '' ? (
            <CopyCodeButton code={view.code} tr={tr} clipboard={clipboard} />
          ) : null}
        </View>
        {view.previousCode !== undefined ? (
          <AppText variant="bodySmall" style={align}>
            {`${tr.t('Previous reference', 'الرقم السابق')} ${ltr(view.previousCode)}`}
          </AppText>
        ) : null}
        <AppText variant="titleMedium" style={align}>
          {view.modelName}
        </AppText>
        <AppText variant="bodyMedium" tone="textMuted" style={align}>
          {view.vendorName}
        </AppText>
      </Card>

      <Section title={tr.t('Where you collect the car', 'موقع استلام السيارة')}>
        <AppText variant="bodyMedium" style={align}>
          {branch}
        </AppText>
        {place ? <DirectionsButton place={place} tr={tr} launcher={launcher} /> : null}
      </Section>

      <View style={[styles.columns, rowDirection(isRtl)]}>
        <View style={styles.column}>
          <AppText variant="labelMedium" tone="textMuted" style={align}>
            {tr.t('Pickup', 'الاستلام')}
          </AppText>
          <AppText testID="details-pickup" variant="titleSmall" style={align}>
            {instantText(view.pickupAt, language, zone, 'two')}
          </AppText>
        </View>
        <View style={styles.column}>
          <AppText variant="labelMedium" tone="textMuted" style={align}>
            {tr.t('Return', 'التسليم')}
          </AppText>
          <AppText testID="details-return" variant="titleSmall" style={align}>
            {instantText(view.returnAt, language, zone, 'two')}
          </AppText>
        </View>
      </View>

      <Section title={tr.t('Price details', 'تفاصيل السعر')}>
        <PriceBreakdownTable breakdown={bookingBreakdown(answer, language)} />
        <AppText variant="bodySmall" style={[align, styles.after]}>
          {tr.t(
            'Nothing is paid in the app. The rental and the deposit are paid at the branch at pickup.',
            'لا دفع عبر التطبيق. تدفع الأجرة والتأمين عند الاستلام من الفرع.',
          )}
        </AppText>
      </Section>

      <Section title={tr.t('What you signed', 'ما وقّعت عليه')}>
        {view.agreement ? (
          <>
            <Fact label={tr.t('In the name of', 'باسم')} value={view.agreement.signedName} />
            <Fact
              label={tr.t('Accepted at', 'تاريخ القبول')}
              value={instantText(view.agreement.acceptedAt, language, zone)}
            />
            <View style={styles.after}>
              <SecondaryButton
                testID="details-agreement"
                icon="document"
                label={tr.t('View the rental agreement', 'عرض عقد الإيجار')}
                onPress={() =>
                  void push('agreement', { bookingId: id, language: tr.isArabic ? 'ar' : 'en' })
                }
              />
            </View>
          </>
        ) : (
          <AppText variant="bodyMedium" style={align}>
            {tr.t(
              'This booking predates the rental agreement, so there is no signed contract for it.',
              'هذا الحجز سابق لعقد التأجير، فلا يوجد عقد موقّع له.',
            )}
          </AppText>
        )}
      </Section>

      <Section title={tr.t('Invoices', 'الفواتير')}>{invoices}</Section>

      <Section title={tr.t('Booking record', 'سجل الحجز')}>
        <Fact
          label={tr.t('Booking created', 'أُنشئ الحجز')}
          value={instantText(view.createdAt, language, zone)}
        />
        {view.confirmedAt !== undefined ? (
          <Fact
            label={tr.t('Booking confirmed', 'تأكّد الحجز')}
            value={instantText(view.confirmedAt, language, zone)}
          />
        ) : null}
      </Section>

      {actions ? <View testID="details-actions">{actions}</View> : null}
    </>
  );
}

/** The pickup branch for directions: its point from the branch list when known, and its line. */
function pickupPlace(
  view: BookingView,
  label: string,
  branches: readonly JsonObject[],
): MapPlace | undefined {
  // An absent branch id is read as "". Searching with it could match a listed branch that has no
  // id either, so the search is skipped.
  const listed =
    view.branchId === ''
      ? undefined
      : branches.find((candidate) => readTextForm(candidate, 'id') === view.branchId);
  const latitude = readNumber(listed, 'latitude');
  const longitude = readNumber(listed, 'longitude');
  // Either a label or both coordinates are enough. With label "" and just a latitude the result is
  // undefined; with a label and no listed branch, the place carries the label alone.
  if (label === '' && (latitude === undefined || longitude === undefined)) return undefined;
  return { latitude, longitude, label };
}

/**
 * The title has the header role, which lets screen reader users move from section to section.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const { isRtl } = useUi();
  return (
    <View style={styles.section}>
      <AppText variant="titleMedium" accessibilityRole="header" style={textStart(isRtl)}>
        {title}
      </AppText>
      {children}
    </View>
  );
}

/** A label and its value, the label muted above. */
function Fact({ label, value }: { label: string; value: string }) {
  // The value is drawn as given: a time that does not parse arrives from `instantText` as "",
  // leaving the label with an empty line under it.
  const { isRtl } = useUi();
  const align = textStart(isRtl);
  return (
    <View style={styles.fact}>
      <AppText variant="labelMedium" tone="textMuted" style={align}>
        {label}
      </AppText>
      <AppText variant="bodyMedium" style={align}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * `fill` is needed on both nested wrappers for the scroll view to get the full height. `codeRow`
 * wraps, so a long code moves the chip and copy button to a new line, and `column` shares the
 * width equally between pickup and return.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  placeholders: { gap: 12, paddingTop: 12 },
  page: { paddingTop: 12, gap: 20 },
  notice: { borderRadius: 14, padding: 14 },
  card: { padding: 16, gap: 6 },
  codeRow: { flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  columns: { gap: 16 },
  column: { flex: 1, gap: 4 },
  section: { gap: 8 },
  after: { marginTop: 4 },
  fact: { gap: 2 },
});
