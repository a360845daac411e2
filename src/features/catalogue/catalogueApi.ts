// The catalogue's requests and how their answers are read: the one place that knows its paths.
import type { ApiClient } from '../../api/ApiClient';
import { readRequiredList } from '../../api/requiredList';
import { readText, type JsonObject } from '../../core/json';
import { fetchVehicleDetails } from './vehicle/vehicleDetails';

type Requests = Pick<ApiClient, 'request'>;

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
