import type { JsonObject } from '../../../core/json';

/** What the vehicle page knows of its car: the details answer, the offer, the opener's model. */
export type VehicleSources = {
  readonly details?: JsonObject;
  readonly offer?: JsonObject;
  readonly model?: JsonObject;
};

function has(source: JsonObject | undefined, key: string): source is JsonObject {
  return source !== undefined && Object.prototype.hasOwnProperty.call(source, key);
}

/**
 * One member of the car: the details win once they arrived, then the offer, then the model the
 * opening screen already had, so the page shows something at once and the details replace it.
 */
export function vehicleField(sources: VehicleSources, key: string): unknown {
  if (has(sources.details, key)) return sources.details[key];
  if (has(sources.offer, key)) return sources.offer[key];
  if (has(sources.model, key)) return sources.model[key];
  return undefined;
}
