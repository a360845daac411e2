import type { ApiClient } from '../../../api/ApiClient';
import { readRequiredList } from '../../../api/requiredList';
import { branchTimestamp } from '../../../core/timestamp';
import type { Offer } from '../cards/offer';
import type { SearchQuery } from '../search/SearchQuery';

const searchLimit = '50';

/** The query parameters of GET /search for a query, in the request's order. */
export function searchParameters(query: SearchQuery): Record<string, string> {
  const parameters: Record<string, string> = { city: query.city };
  if (query.place !== '') parameters.place = query.place;
  parameters.pickupAt = branchTimestamp(new Date(query.pickupAt));
  parameters.returnAt = branchTimestamp(new Date(query.returnAt));
  if (query.categories && query.categories.length > 0) {
    parameters.categories = query.categories.join(',');
  }
  if (query.transmission !== undefined) parameters.transmission = query.transmission;
  if (query.fuelType !== undefined) parameters.fuelType = query.fuelType;
  if (query.minSeats !== undefined) parameters.minSeats = String(query.minSeats);
  if (query.modelId !== undefined) parameters.modelId = query.modelId;
  parameters.limit = searchLimit;
  return parameters;
}

/** The offers for a query in the server's order; "server" when "offers" is not a list. */
export async function fetchOffers(api: ApiClient, query: SearchQuery): Promise<Offer[]> {
  const answer = await api.request('GET', '/search', {
    query: searchParameters(query),
    authenticated: false,
  });
  return readRequiredList(answer, 'offers');
}
