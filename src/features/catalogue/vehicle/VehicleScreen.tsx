import type { ScreenProps } from '../../../scope/navigation';
import { isJsonObject } from '../../../core/json';
import { readSearchQuery } from '../search/SearchQuery';
import { VehiclePage } from './VehiclePage';

/** The vehicle page as a pushed screen; its params are read defensively. */
export function VehicleScreen({ params, close }: ScreenProps<'vehicle'>) {
  return (
    <VehiclePage
      slug={params.slug}
      model={isJsonObject(params.model) ? params.model : undefined}
      offer={isJsonObject(params.offer) ? params.offer : undefined}
      query={readSearchQuery(params.query)}
      onClose={() => close()}
    />
  );
}
