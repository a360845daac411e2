import { createContext, useContext } from 'react';
import { locationService } from '../../../platform/location';
import type { LocationService } from '../../../platform/location/types';

/** The location service the place chooser asks; tests provide a fake. */
export const LocationServiceContext = createContext<LocationService>(locationService);

export function useLocationService(): LocationService {
  return useContext(LocationServiceContext);
}
