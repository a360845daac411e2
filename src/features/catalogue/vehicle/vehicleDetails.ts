import { useEffect, useState } from 'react';
import type { ApiClient } from '../../../api/ApiClient';
import { ApiError } from '../../../api/ApiError';
import type { JsonObject } from '../../../core/json';
import { pathSegment } from '../../../core/pathSegment';

/**
 * The model's public details (GET /vehicles/{slug}). A slug that cannot be an address (empty,
 * a dot segment, broken text) names no model: the load fails with "server", never by a throw.
 */
export function fetchVehicleDetails(
  api: Pick<ApiClient, 'request'>,
  slug: string,
): Promise<JsonObject> {
  const segment = pathSegment(slug);
  if (segment === undefined) return Promise.reject(new ApiError('server'));
  return api.request('GET', `/vehicles/${segment}`, { authenticated: false });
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
