// The booking feature's requests and how their answers are read: the one place that knows its
// paths. Each takes the signal of the screen that asked, so a screen that goes ends its request.
import type { ApiClient } from '../../api/ApiClient';
import { apiSegment } from '../../api/requestUrl';
import { readRequiredList } from '../../api/requiredList';
import { readObject, readText, type JsonObject } from '../../core/json';
import { branchTimestamp } from '../../core/timestamp';
import { EARLY_RETURN_NOTE_MAX, type EarlyReturnRequest } from './details/earlyReturn';
import { readBookingItem, type BookingListItem } from './list/bookingItems';

type Requester = Pick<ApiClient, 'request'>;

/**
 * The path of one booking. A server id that cannot name a path segment (a lone surrogate, "..")
 * throws the "server" error; every caller builds it inside its async body, where it fails that
 * request instead of the render.
 */
function bookingPath(bookingId: string): string {
  return `/bookings/${apiSegment(bookingId)}`;
}

/** How many bookings the list asks for; there is no paging. */
export const bookingsListLimit = 50;

/** The customer's bookings in the server's order; every item given is kept, even past the limit. */
export async function fetchBookings(
  api: Requester,
  signal?: AbortSignal,
): Promise<BookingListItem[]> {
  const answer = await api.request('GET', '/bookings', {
    query: { limit: String(bookingsListLimit) },
    authenticated: true,
    signal,
  });
  return readRequiredList(answer, 'bookings').map(readBookingItem);
}

/** The booking as the server has it now. */
export async function fetchBooking(
  api: Requester,
  bookingId: string,
  signal?: AbortSignal,
): Promise<JsonObject> {
  return api.request('GET', bookingPath(bookingId), { authenticated: true, signal });
}

/** The platform's and the company's terms a booking with this company accepts. */
export async function fetchVendorTerms(
  api: Requester,
  vendorId: string,
  signal?: AbortSignal,
): Promise<JsonObject> {
  return api.request('GET', `/vendors/${apiSegment(vendorId)}/terms`, {
    authenticated: true,
    signal,
  });
}

/** POSTs the cancellation under the given idempotency key; the answer's content is not read. */
export async function cancelBooking(
  api: Requester,
  bookingId: string,
  key: string,
  signal?: AbortSignal,
): Promise<void> {
  await api.request('POST', `${bookingPath(bookingId)}/cancel`, {
    authenticated: true,
    repeatable: true,
    body: { idempotencyKey: key },
    signal,
  });
}

/** The newest early return the customer asked for, or undefined when there is none. */
export async function fetchEarlyReturn(
  api: Requester,
  bookingId: string,
  signal?: AbortSignal,
): Promise<EarlyReturnRequest | undefined> {
  const answer = await api.request('GET', `${bookingPath(bookingId)}/early-return`, {
    authenticated: true,
    signal,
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
  api: Requester,
  bookingId: string,
  returnAt: Date,
  note: string,
  signal?: AbortSignal,
): Promise<void> {
  const trimmed = note.trim().slice(0, EARLY_RETURN_NOTE_MAX);
  await api.request('POST', `${bookingPath(bookingId)}/early-return`, {
    authenticated: true,
    body: { returnAt: branchTimestamp(returnAt), ...(trimmed !== '' ? { note: trimmed } : {}) },
    signal,
  });
}

/**
 * Prices the offer for the driver and dates in `body`. Repeatable: asking twice changes nothing
 * on the platform.
 */
export function requestQuote(api: Requester, body: JsonObject): Promise<JsonObject> {
  return api.request('POST', '/bookings/quote', { body, authenticated: true, repeatable: true });
}

/**
 * Sends the booking request. Repeatable because `body` carries its idempotency key: a second
 * send of the same key makes no second booking.
 */
export function sendBookingRequest(api: Requester, body: JsonObject): Promise<JsonObject> {
  return api.request('POST', '/bookings', { body, authenticated: true, repeatable: true });
}
