// The booking feature's requests and how their answers are read: the one place that knows its
// paths. Each takes the signal of the screen that asked, so a screen that goes ends its request.
import type { ApiClient } from '../../api/ApiClient';
import { ApiError } from '../../api/ApiError';
import { apiSegment } from '../../api/requestUrl';
import { readRequiredList } from '../../api/requiredList';
import { readObject, readText, type JsonObject } from '../../core/json';
import { branchTimestamp } from '../../core/timestamp';
import { EARLY_RETURN_NOTE_MAX, type EarlyReturnRequest } from './details/earlyReturn';
import { readBookingItem, type BookingListItem } from './list/bookingItems';
import { readQuote, type Quote } from './price/quote';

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

/** Prices an offer for the review; an answer without a token is the "server" error. */
export async function fetchQuote(
  api: Requester,
  body: JsonObject,
  signal?: AbortSignal,
): Promise<Quote> {
  const answer = await api.request('POST', '/bookings/quote', {
    body,
    authenticated: true,
    repeatable: true,
    signal,
  });
  return readQuote(answer);
}

/** Sends the booking request; an answer without a booking id is the "server" error. */
export async function sendBooking(
  api: Requester,
  body: JsonObject,
  signal?: AbortSignal,
): Promise<{ bookingId: string; code: string }> {
  const answer = await api.request('POST', '/bookings', {
    body,
    authenticated: true,
    repeatable: true,
    signal,
  });
  if (typeof answer.bookingId !== 'string') throw new ApiError('server');
  return { bookingId: answer.bookingId, code: readText(answer, 'code') };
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
