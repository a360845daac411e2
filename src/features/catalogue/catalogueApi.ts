// The catalogue's requests and how their answers are read: the one place that knows its paths.
import type { ApiClient } from '../../api/ApiClient';
import { ApiError } from '../../api/ApiError';
import { readRequiredList } from '../../api/requiredList';
import { readText, type JsonObject } from '../../core/json';
import { pathSegment } from '../../core/pathSegment';
import { branchTimestamp } from '../../core/timestamp';
import type { Offer } from '../../cards/offer';
import type { SearchQuery } from './search/SearchQuery';

type Requests = Pick<ApiClient, 'request'>;

/** GET by a path whose last segment is server text; text that cannot be a segment fails with "server". */
function getBySegment(
  api: Requests,
  prefix: string,
  text: string,
  signal?: AbortSignal,
): Promise<JsonObject> {
  const segment = pathSegment(text);
  if (segment === undefined) return Promise.reject(new ApiError('server'));
  return api.request('GET', `${prefix}/${segment}`, { authenticated: false, signal });
}

/**
 * The model's public details (GET /vehicles/{slug}). A slug that cannot be an address (empty,
 * a dot segment, broken text) names no model: the load fails with "server", never by a throw.
 */
export function fetchVehicleDetails(
  api: Requests,
  slug: string,
  signal?: AbortSignal,
): Promise<JsonObject> {
  return getBySegment(api, '/vehicles', slug, signal);
}

/** The company page's answer (GET /companies/{id}); read with readCompany. */
export function fetchCompany(
  api: Requests,
  companyId: string,
  signal?: AbortSignal,
): Promise<JsonObject> {
  return getBySegment(api, '/companies', companyId, signal);
}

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

/** What names a search's answer: what the request sends, so equal searches share it. */
export function searchLoadKey(query: SearchQuery): readonly string[] {
  return ['search', JSON.stringify(searchParameters(query))];
}

/** The offers for a query in the server's order; "server" when "offers" is not a list. */
export async function fetchOffers(
  api: Requests,
  query: SearchQuery,
  signal?: AbortSignal,
): Promise<Offer[]> {
  const answer = await api.request('GET', '/search', {
    query: searchParameters(query),
    authenticated: false,
    signal,
  });
  return readRequiredList(answer, 'offers');
}

export type PromotionKind = 'heroSlides' | 'topSlides' | 'sponsoredCards' | 'showcaseCards';

/** The four promotion requests, in the order they run. */
const promotionRequests: Record<
  PromotionKind,
  { path: string; query?: Record<string, string>; member: string }
> = {
  heroSlides: { path: '/hero-slides', query: { surface: 'APP' }, member: 'slides' },
  topSlides: { path: '/top-slides', member: 'slides' },
  sponsoredCards: { path: '/sponsored', member: 'cards' },
  showcaseCards: { path: '/showcase', member: 'cards' },
};

/** One promotion list; fails (ApiError) when the answer holds no list. */
export async function fetchPromotion(
  api: Requests,
  kind: PromotionKind,
  signal?: AbortSignal,
): Promise<JsonObject[]> {
  const { path, query, member } = promotionRequests[kind];
  const answer = await api.request('GET', path, { query, authenticated: false, signal });
  return readRequiredList(answer, member);
}

const featuredCount = 10;

/** What the Home tab shows at start: every branch, and the details of the first ten models. */
export type HomeData = {
  branches: JsonObject[];
  featuredModels: JsonObject[];
};

/**
 * GET /branches and /vehicles, then the details of the first ten models. Fails (ApiError) only
 * when either list cannot be read; a model whose details fail, or that has no slug, is left out.
 */
export async function loadHomeData(api: Requests): Promise<HomeData> {
  const [branchAnswer, modelAnswer] = await Promise.all([
    api.request('GET', '/branches', { authenticated: false }),
    api.request('GET', '/vehicles', { authenticated: false }),
  ]);
  const branches = readRequiredList(branchAnswer, 'branches');
  const models = readRequiredList(modelAnswer, 'models').slice(0, featuredCount);
  const details = await Promise.all(
    models.map((model) => fetchVehicleDetails(api, readText(model, 'slug')).catch(() => undefined)),
  );
  return {
    branches,
    featuredModels: details.filter((detail): detail is JsonObject => detail !== undefined),
  };
}
