import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { readNumber, readTextForm, type JsonObject } from '../../../core/json';
import type { MapPlace } from '../../../platform/launcher/types';
import { parseInstant } from '../../../core/timestamp';
import { ltr, Tr } from '../../../core/tr';
import { useAppScope } from '../../../scope/AppScope';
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
  LoadFailedBlock,
  OfflineReason,
  useUi,
  PullRefresh,
} from '../../../ui';
import { useDateTimePicker } from '../../../ui/dateTimePicker/useDateTimePicker';
import { InvoicesSection } from '../../documents/invoices/InvoicesSection';
import { bookingBreakdown, PriceBreakdownTable } from '../price';
import { StatusChip, statusLabel } from '../status';
import { BranchCancelCard } from './BranchCancelCard';
import { branchLine, instantText, readBookingView, type BookingView } from './bookingView';
import { CancelButton } from './CancelButton';
import { CopyCodeButton } from './CopyCodeButton';
import { DirectionsButton } from './DirectionsButton';
import { cancelBooking, fetchBooking } from '../bookingApi';
import { canCancelInApp, cancelsThroughBranch, outcomeUnknown } from './cancelBooking';
import { EarlyReturnCard } from './EarlyReturnCard';

export type BookingDetailsScreenProps = ScreenProps<'bookingDetails'>;

/** A new load keeps the last answer on screen until it ends (pull-to-refresh, after a cancel). */
type BookingLoad = { state: 'pending' | 'failed' | 'done'; answer?: JsonObject };

/**
 * One booking as the server has it now, with what its state allows. Its texts stay in the
 * language it was opened in.
 */
export function BookingDetailsScreen({ params, close }: BookingDetailsScreenProps) {
  const ui = useUi();
  const tr = useMemo(() => new Tr(params.language), [params.language]);
  const direction = params.language === 'ar' ? 'rtl' : 'ltr';
  return (
    <UiProvider palette={ui.palette} tr={tr} direction={direction} reduceMotion={ui.reduceMotion}>
      <View testID="booking-details" style={[styles.fill, { direction }]}>
        <DetailsBody id={params.id} tr={tr} close={close} />
      </View>
    </UiProvider>
  );
}

function DetailsBody({ id, tr, close }: { id: string; tr: Tr; close: () => void }) {
  const scope = useAppScope();
  const { api } = scope;
  const margin = usePageMargin();
  const insets = useSafeAreaInsets();
  const picker = useDateTimePicker();
  const [load, setLoad] = useState<BookingLoad>({ state: 'pending' });
  const [refreshing, setRefreshing] = useState(false);
  const [invoicesReload, setInvoicesReload] = useState(0);
  const [cancelling, setCancelling] = useState(false);
  const [asking, setAsking] = useState(false);
  const [statusMessage, setStatusMessage] = useState<string | undefined>(undefined);
  const shown = useRef(true);
  const generation = useRef(0);
  // The key of a cancel attempt whose outcome we never learnt; the next press repeats it.
  const unsettledCancelKey = useRef<string | undefined>(undefined);
  const answerAsk = useRef<((yes: boolean) => void) | undefined>(undefined);
  // The cancel button goes with the cancellation: focus moves on to the status that replaced it.
  const statusBox = useRef<View | null>(null);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      answerAsk.current?.(false);
    };
  }, []);

  const loadBooking = useCallback((): Promise<void> => {
    const mine = ++generation.current;
    setLoad((last) => ({ state: 'pending', answer: last.answer }));
    return fetchBooking(api, id).then(
      (answer) => {
        if (shown.current && generation.current === mine) setLoad({ state: 'done', answer });
      },
      () => {
        if (shown.current && generation.current === mine) setLoad({ state: 'failed' });
      },
    );
  }, [api, id]);

  useEffect(() => {
    void loadBooking();
  }, [loadBooking]);

  const refresh = () => {
    setRefreshing(true);
    setInvoicesReload((count) => count + 1);
    void loadBooking().finally(() => {
      if (shown.current) setRefreshing(false);
    });
  };

  const askCancel = () =>
    new Promise<boolean>((resolve) => {
      answerAsk.current = (yes) => {
        answerAsk.current = undefined;
        setAsking(false);
        resolve(yes);
      };
      setAsking(true);
    });

  const cancel = async () => {
    const yes = await askCancel();
    if (!yes || !shown.current) return;
    setCancelling(true);
    const key = unsettledCancelKey.current ?? api.newIdempotencyKey();
    unsettledCancelKey.current = undefined;
    try {
      await cancelBooking(api, id, key);
      if (!shown.current) return;
      scope.refreshBookings();
      setStatusMessage(tr.t('The booking was cancelled.', 'أُلغي الحجز.'));
      void loadBooking().then(() => {
        if (shown.current && Platform.OS === 'web') statusBox.current?.focus();
      });
    } catch (error) {
      if (outcomeUnknown(error)) unsettledCancelKey.current = key;
      if (shown.current) {
        setStatusMessage(
          tr.t(
            'The booking could not be cancelled. Refresh and try again.',
            'تعذّر إلغاء الحجز. حدّث الصفحة وحاول مجدداً.',
          ),
        );
      }
    } finally {
      if (shown.current) setCancelling(false);
    }
  };

  const { answer } = load;
  let body: ReactNode;
  if (load.state === 'pending' && !answer) {
    body = (
      <View testID="details-loading" style={[styles.placeholders, { paddingHorizontal: margin }]}>
        <SkeletonBox height={120} radius={20} />
        <SkeletonBox height={180} radius={20} />
      </View>
    );
  } else if (load.state === 'failed') {
    body = <LoadFailedBlock onRetry={() => void loadBooking()} />;
  } else if (answer) {
    body = (
      <ScrollView
        testID="details-page"
        refreshControl={<PullRefresh refreshing={refreshing} onRefresh={refresh} />}
        contentContainerStyle={[
          styles.page,
          { paddingHorizontal: margin, paddingBottom: 32 + insets.bottom },
        ]}
      >
        <DetailsPage
          id={id}
          answer={answer}
          tr={tr}
          statusMessage={statusMessage}
          cancelling={cancelling}
          onCancel={() => void cancel()}
          statusBox={statusBox}
          picker={picker}
          invoicesReload={invoicesReload}
        />
      </ScrollView>
    );
  }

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
        visible={asking}
        title={tr.t(
          'Cancel this booking? A cancellation cannot be undone.',
          'هل تريد إلغاء هذا الحجز؟ لا يمكن التراجع عن الإلغاء.',
        )}
        confirmLabel={tr.t('Cancel booking', 'إلغاء الحجز')}
        cancelLabel={tr.t('Keep booking', 'الإبقاء على الحجز')}
        destructive
        onConfirm={() => answerAsk.current?.(true)}
        onCancel={() => answerAsk.current?.(false)}
      />
    </View>
  );
}

type DetailsPageProps = {
  id: string;
  answer: JsonObject;
  tr: Tr;
  statusMessage: string | undefined;
  cancelling: boolean;
  onCancel: () => void;
  statusBox: RefObject<View | null>;
  picker: ReturnType<typeof useDateTimePicker>;
  invoicesReload: number;
};

function DetailsPage({
  id,
  answer,
  tr,
  statusMessage,
  cancelling,
  onCancel,
  statusBox,
  picker,
  invoicesReload,
}: DetailsPageProps) {
  const { api, launcher, clipboard, branches } = useAppScope();
  const online = useOnline();
  const { palette, isRtl } = useUi();
  const align = textStart(isRtl);
  const { language } = tr;
  const view: BookingView = readBookingView(answer, language);
  const zone = view.timezone;
  const branch = branchLine(view);
  const returnAt = parseInstant(view.returnAt);
  const place = pickupPlace(view, branch, branches);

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
    actions = <BranchCancelCard tr={tr} branch={branch} phone={view.phone} launcher={launcher} />;
  } else if (view.status === 'ACTIVE' && returnAt) {
    actions = (
      <EarlyReturnCard
        api={api}
        bookingId={id}
        returnAt={returnAt}
        timezone={zone}
        tr={tr}
        picker={picker}
      />
    );
  }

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

      <Section title={tr.t('Invoices', 'الفواتير')}>
        <InvoicesSection bookingId={id} reloadKey={invoicesReload} />
      </Section>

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
  const listed =
    view.branchId === ''
      ? undefined
      : branches.find((candidate) => readTextForm(candidate, 'id') === view.branchId);
  const latitude = readNumber(listed, 'latitude');
  const longitude = readNumber(listed, 'longitude');
  if (label === '' && (latitude === undefined || longitude === undefined)) return undefined;
  return { latitude, longitude, label };
}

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
