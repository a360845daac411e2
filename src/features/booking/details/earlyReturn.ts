import { isApiError } from '../../../api/ApiError';
import type { Tr } from '../../../core/tr';

export const EARLY_RETURN_NOTE_MAX = 500;

/** The newest early return the customer asked for, as the server holds it. */
export type EarlyReturnRequest = { requestedReturnAt: string; note: string };

export function outsideWindowMessage(tr: Tr): string {
  return tr.t(
    'Pick a time between now and the booked return.',
    'اختر وقتاً بين الآن وموعد الإرجاع المحجوز.',
  );
}

/** What the card says when sending failed, by the server's word. */
export function earlyReturnFailure(error: unknown, tr: Tr): string {
  // An error that is not an API error has no detail to go by and gets the general text at the end.
  const detail = isApiError(error) ? error.detail : undefined;
  if (detail === 'time_outside') return outsideWindowMessage(tr);
  if (detail === 'not_active') {
    return tr.t(
      'You can only ask to return early while you have the car.',
      'لا يمكن طلب الإرجاع المبكر إلا والسيارة معك.',
    );
  }
  return tr.t('The request could not be sent. Try again.', 'تعذّر إرسال الطلب. حاول مجدداً.');
}
