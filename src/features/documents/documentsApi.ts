// The documents' requests: the one place that knows their paths. Their load keys sit under the
// booking's own, so anything that invalidates ['bookings'] or ['bookings', id] asks them again.
import type { ApiClient } from '../../api/ApiClient';
import { apiSegment } from '../../api/requestUrl';
import type { JsonObject } from '../../core/json';
import type { LoadKey } from '../../scope/loadCache';
import { readInvoices } from './invoices/invoiceModel';

type Requests = Pick<ApiClient, 'request'>;

export function agreementLoadKey(bookingId: string): LoadKey {
  return ['bookings', bookingId, 'agreement'];
}

export function invoicesLoadKey(bookingId: string): LoadKey {
  return ['bookings', bookingId, 'invoices'];
}

/** The signed agreement of a booking (GET /bookings/{id}/contract); read with readContract. */
export async function fetchContract(
  api: Requests,
  bookingId: string,
  signal: AbortSignal,
): Promise<JsonObject> {
  return api.request('GET', `/bookings/${apiSegment(bookingId)}/contract`, {
    authenticated: true,
    signal,
  });
}

/** A booking's invoices and credit notes in the server's order; "invoices" not a list is none. */
export async function fetchInvoices(
  api: Requests,
  bookingId: string,
  signal: AbortSignal,
): Promise<JsonObject[]> {
  const answer = await api.request('GET', `/bookings/${apiSegment(bookingId)}/invoices`, {
    authenticated: true,
    signal,
  });
  return readInvoices(answer);
}
