import type { ApiClient } from '../../api/ApiClient';
import { apiSegment } from '../../api/requestUrl';
import type { JsonObject } from '../../core/json';

type Requester = Pick<ApiClient, 'request'>;

/**
 * The path of one booking. A server id that cannot name a path segment (a lone surrogate, "..")
 * throws the "server" error: call it inside the request's promise, where it fails that load.
 */
export function bookingPath(bookingId: string): string {
  return `/bookings/${apiSegment(bookingId)}`;
}

/** The booking as the server has it now. */
export async function fetchBooking(api: Requester, bookingId: string): Promise<JsonObject> {
  return api.request('GET', bookingPath(bookingId), { authenticated: true });
}

/** The platform's and the company's terms a booking with this company accepts. */
export async function fetchVendorTerms(api: Requester, vendorId: string): Promise<JsonObject> {
  return api.request('GET', `/vendors/${apiSegment(vendorId)}/terms`, { authenticated: true });
}

/** POSTs the cancellation under the given idempotency key; the answer's content is not read. */
export async function cancelBooking(api: Requester, bookingId: string, key: string): Promise<void> {
  await api.request('POST', `${bookingPath(bookingId)}/cancel`, {
    authenticated: true,
    repeatable: true,
    body: { idempotencyKey: key },
  });
}
