import { useEffect, useState } from 'react';
import type { ApiClient } from '../../../api/ApiClient';
import { ApiError } from '../../../api/ApiError';
import type { JsonObject } from '../../../core/json';

/** The model's public details (GET /vehicles/{slug}); an empty slug names no model. */
export function fetchVehicleDetails(
  api: Pick<ApiClient, 'request'>,
  slug: string,
): Promise<JsonObject> {
  if (slug === '') return Promise.reject(new ApiError('server'));
  return api.request('GET', `/vehicles/${encodeURIComponent(slug)}`, { authenticated: false });
}

export type VehicleDetailsState = {
  details: JsonObject | undefined;
  failed: boolean;
  retry: () => void;
};

/**
 * Loads the details once per page while it has none and has not failed; runs again when the
 * settings it depends on change. An answer that arrives after the page closed is dropped.
 */
export function useVehicleDetails(
  api: ApiClient,
  slug: string,
  language: string,
): VehicleDetailsState {
  const [details, setDetails] = useState<JsonObject | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (details !== undefined || failed) return undefined;
    let alive = true;
    fetchVehicleDetails(api, slug).then(
      (answer) => {
        if (alive) setDetails(answer);
      },
      () => {
        if (alive) setFailed(true);
      },
    );
    return () => {
      alive = false;
    };
  }, [api, slug, language, details, failed]);
  return { details, failed, retry: () => setFailed(false) };
}
