/*
 * Shows the early return already asked for, if any, and lets the customer send a new one. A press
 * leads through the date and time picker, a dialog with an optional note, and the request; leaving
 * either of the first two ends the flow without sending. Success invalidates the shared bookings
 * key, which brings the new request back through the card's own load. Days and times are picked in
 * the branch's zone and converted to an instant before sending.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { fromBranchTime, toBranchTime } from '../../../core/zones';
import type { Tr } from '../../../core/tr';
import { useAppServices } from '../../../scope/AppScope';
import { useAction, useLoad } from '../../../scope/loader';
import { useOnline } from '../../../scope/online';
import {
  AppText,
  Card,
  ConfirmDialog,
  OfflineReason,
  SecondaryButton,
  TextField,
  textStart,
  useUi,
  usePendingPick,
} from '../../../ui';
import type { DateTimePicker } from '../../../ui';
import { instantText } from './bookingView';
import { fetchEarlyReturn, sendEarlyReturn } from '../bookingApi';
import { allBookingsKey, earlyReturnKey } from '../bookingKeys';
import { EARLY_RETURN_NOTE_MAX, earlyReturnFailure, outsideWindowMessage } from './earlyReturn';

export type EarlyReturnCardProps = {
  bookingId: string;
  /** The booked return. */
  returnAt: Date;
  /**
   * Used for both conversion directions and for the shown texts, so the picked time and the time
   * in the dialog agree.
   */
  timezone: string | undefined;
  tr: Tr;
  picker: DateTimePicker;
};

/** Asking the branch to take the car back before the booked return, while it is on rental. */
export function EarlyReturnCard({
  bookingId,
  returnAt,
  timezone,
  tr,
  picker,
}: EarlyReturnCardProps) {
  const { api, loads } = useAppServices();
  const { palette, isRtl } = useUi();
  const online = useOnline();
  const align = textStart(isRtl);
  // Nothing until it first loads; what was loaded stays through a reload and its failure.
  const current = useLoad(earlyReturnKey(bookingId), (signal) =>
    fetchEarlyReturn(api, bookingId, signal),
  );
  const sending = useAction((requested: Date, note: string) =>
    sendEarlyReturn(api, bookingId, requested, note),
  );
  // One line for the last outcome, good or bad; a new one replaces it.
  const [message, setMessage] = useState<string | undefined>(undefined);
  // Cut to 500 characters in the change handler as well as by the field's `maxLength`.
  const [note, setNote] = useState('');

  // The dialog asks under the requested time, with an empty note each time; a card that goes
  // with the dialog open leaves it unanswered.
  const noteAsk = usePendingPick<string, boolean>(() => setNote(''));

  // Every early exit leaves the shown request as it was. Only a completed send reaches the
  // invalidation at the end.
  const choose = async () => {
    const now = new Date();
    // Checked at the press, since the card can stay open past the booked return. A return equal to
    // now is refused too, as no time is left between the two.
    if (returnAt.getTime() <= now.getTime()) {
      setMessage(outsideWindowMessage(tr));
      return;
    }
    // Both ends are turned into the branch's calendar first: near midnight the device's date can
    // differ from the branch's, and the day range would be off by one.
    const today = toBranchTime(now, timezone);
    const lastDay = toBranchTime(returnAt, timezone);
    // The bounds are whole days, with the hour left at 0. At 10:30 on the 3rd, with a return at
    // 18:00 on the 5th, the picker runs from the 3rd to the 5th, starts on the 3rd and proposes
    // 10:30.
    const picked = await picker.pick({
      tr,
      title: tr.t('Choose when to return', 'اختر موعد الإرجاع'),
      first: { year: today.year, month: today.month, day: today.day, hour: 0, minute: 0 },
      last: { year: lastDay.year, month: lastDay.month, day: lastDay.day, hour: 0, minute: 0 },
      initial: { year: today.year, month: today.month, day: today.day, hour: 0, minute: 0 },
      time: { hour: today.hour, minute: today.minute },
    });
    if (!picked) return;
    // Left to the server: a time before now today, or past the booked return on its day.
    const requested = fromBranchTime(picked, timezone);
    // Formatted from the converted instant, not from the picked fields, so the customer confirms
    // the very time that will be sent.
    const title = instantText(requested.toISOString(), tr.language, timezone);
    // Closing the dialog ends the flow and leaves an earlier message in place; it is cleared just
    // before a send.
    if ((await noteAsk.ask(title)) !== true) return;
    setMessage(undefined);
    try {
      // Reads the ref, because `note` in this closure is still the text from the render in which
      // the button was pressed, before anything was typed in the dialog.
      await sending.run(requested, noteRef.current);
    } catch (error) {
      // The picked time and note are not kept for a retry: the next press starts again at the
      // picker with an empty note.
      setMessage(earlyReturnFailure(error, tr));
      return;
    }
    setMessage(tr.t('The branch has your request.', 'وصل طلبك للفرع.'));
    // The list and this booking load again; so does the request shown here.
    loads.invalidate(allBookingsKey);
  };

  // The note is read when the dialog answers, after the last keystroke's render.
  const noteRef = useRef(note);
  // Declared below `choose`, which is fine because `choose` runs on a press, after the render has
  // finished.
  noteRef.current = note;

  // May be empty, either before the first load or when nothing was asked for; the card then shows
  // just the button and its texts. A failed load gets no message here.
  const request = current.value;
  return (
    <Card testID="early-return-card" style={styles.card}>
      <AppText variant="titleMedium" accessibilityRole="header" style={align}>
        {tr.t('Return the car early', 'إرجاع السيارة قبل الموعد')}
      </AppText>
      {request ? (
        <View testID="early-return-request" style={styles.request}>
          <AppText variant="bodySmall" style={align}>
            {tr.t('You asked to return it at', 'طلبت الإرجاع في')}
          </AppText>
          <AppText variant="titleSmall" style={align}>
            {instantText(request.requestedReturnAt, tr.language, timezone)}
          </AppText>
          {request.note !== '' ? (
            <AppText variant="bodyMedium" style={align}>
              {request.note}
            </AppText>
          ) : null}
          <AppText variant="bodySmall" style={align}>
            {tr.t(
              'To change the time, send a new request; the newest one counts.',
              'لتغيير الموعد أرسل طلباً جديداً، والأحدث هو المعتمد.',
            )}
          </AppText>
        </View>
      ) : null}
      <SecondaryButton
        testID="early-return-choose"
        label={tr.t('Choose when to return', 'اختر موعد الإرجاع')}
        icon="clock"
        disabled={sending.busy || !online}
        busy={sending.busy}
        onPress={() => void choose()}
      />
      {online ? null : (
        <OfflineReason
          text={tr.t(
            'You are offline: asking for an early return needs a connection.',
            'أنت غير متصل: طلب الإرجاع المبكر يحتاج إلى اتصال بالإنترنت.',
          )}
        />
      )}
      <AppText variant="bodySmall" style={align}>
        {tr.t(
          'At the counter the company decides whether the price stays or the unused days are refunded.',
          'تقرّر الشركة عند الاستلام إن كان السعر يبقى كما هو أو يُردّ لك فرق الأيام.',
        )}
      </AppText>
      {message ? (
        <AppText
          testID="early-return-message"
          variant="bodyMedium"
          accessibilityRole="alert"
          style={[align, { color: palette.brandText }]}
        >
          {message}
        </AppText>
      ) : null}
      <ConfirmDialog
        testID="early-return-dialog"
        visible={noteAsk.request !== undefined}
        title={noteAsk.request ?? ''}
        confirmLabel={tr.t('Send to the branch', 'أرسل الطلب للفرع')}
        cancelLabel={tr.t('Close', 'إغلاق')}
        onConfirm={() => noteAsk.finish(true)}
        onCancel={() => noteAsk.finish(false)}
      >
        <TextField
          testID="early-return-note"
          label={tr.t('Note to the branch (optional)', 'ملاحظة للفرع (اختياري)')}
          value={note}
          onChangeText={(text) => setNote(text.slice(0, EARLY_RETURN_NOTE_MAX))}
          maxLength={EARLY_RETURN_NOTE_MAX}
          multiline
        />
      </ConfirmDialog>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, gap: 12 },
  request: { gap: 4 },
});
