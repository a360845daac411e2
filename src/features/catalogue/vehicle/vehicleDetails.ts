import type { ApiClient } from '../../../api/ApiClient';
import type { JsonObject } from '../../../core/json';
import { useLoad } from '../../../scope/loader';
import { fetchVehicleDetails } from '../catalogueApi';

export type VehicleDetailsState = {
  details: JsonObject | undefined;
  failed: boolean;
  /** When the details shown arrived, or undefined without any. */
  loadedAt: number | undefined;
  retry: () => void;
};

/** The model's details for the vehicle page, loaded once per model; `retry` asks again. */
export function useVehicleDetails(api: ApiClient, slug: string): VehicleDetailsState {
  const { value, status, loadedAt, reload } = useLoad(['vehicle', slug], (signal) =>
    fetchVehicleDetails(api, slug, signal),
  );
  return { details: value, failed: status === 'failed', loadedAt, retry: reload };
}
