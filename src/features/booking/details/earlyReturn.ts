import type { ApiClient } from '../../../api/ApiClient';
import { isApiError } from '../../../api/ApiError';
import { readObject, readText } from '../../../core/json';
import { branchTimestamp } from '../../../core/timestamp';
import type { Tr } from '../../../core/tr';
import { bookingPath } from '../bookingApi';

export const EARLY_RETURN_NOTE_MAX = 500;

/** The newest early return the customer asked for, as the server holds it. */
export type EarlyReturnRequest = { requestedReturnAt: string; note: string };

export async function fetchEarlyReturn(
  api: ApiClient,
  bookingId: string,
): Promise<EarlyReturnRequest | undefined> {
  const answer = await api.request('GET', `${bookingPath(bookingId)}/early-return`, {
    authenticated: true,
  });
  const request = readObject(answer, 'earlyReturn');
  if (!request) return undefined;
  return {
    requestedReturnAt: readText(request, 'requestedReturnAt'),
    note: readText(request, 'note'),
  };
}

/** Sends a new request (each one is new; the newest counts). A blank note is left out. */
export async function sendEarlyReturn(
  api: ApiClient,
  bookingId: string,
  returnAt: Date,
  note: string,
): Promise<void> {
  const trimmed = note.trim().slice(0, EARLY_RETURN_NOTE_MAX);
  await api.request('POST', `${bookingPath(bookingId)}/early-return`, {
    authenticated: true,
    body: { returnAt: branchTimestamp(returnAt), ...(trimmed !== '' ? { note: trimmed } : {}) },
  });
}

export function outsideWindowMessage(tr: Tr): string {
  return tr.t(
    'Pick a time between now and the booked return.',
    'اختر وقتاً بين الآن وموعد الإرجاع المحجوز.',
  );
}

/** What the card says when sending failed, by the server's word. */
export function earlyReturnFailure(error: unknown, tr: Tr): string {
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
