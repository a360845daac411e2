import type { LocationService } from '../../../platform/location/types';
import { useAppServices } from '../../../scope/AppScope';

/** The location service the place chooser asks: the scope's, so tests hand in a fake. */
export function useLocationService(): LocationService {
  return useAppServices().location;
}
