import type { ApiClient } from '../../../api/ApiClient';
import type { JsonObject } from '../../../core/json';
import { useRequest } from '../../../scope/useRequest';
import { fetchVehicleDetails } from '../catalogueApi';

export type VehicleDetailsState = {
  details: JsonObject | undefined;
  failed: boolean;
  retry: () => void;
};

/** The model's details for the vehicle page, loaded once per model; `retry` asks again. */
export function useVehicleDetails(api: ApiClient, slug: string): VehicleDetailsState {
  const { value, failed, retry } = useRequest(() => fetchVehicleDetails(api, slug), [api, slug]);
  return { details: value, failed, retry };
}
