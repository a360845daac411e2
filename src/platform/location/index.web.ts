import { withTimeLimit, type LocationPermission, type LocationService } from './types';

export type { LocationPermission, LocationService, Position } from './types';

async function queryPermission(): Promise<LocationPermission> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    // "prompt" still lets the browser ask; only "denied" is final.
    if (status.state === 'granted') return 'granted';
    return status.state === 'denied' ? 'blocked' : 'denied';
  } catch {
    return 'denied';
  }
}

function readPosition(timeLimitMs: number): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(resolve, (error) => reject(new Error(error.message)), {
      enableHighAccuracy: false,
      timeout: timeLimitMs,
      maximumAge: 60_000,
    });
  });
}

/** The web build: the browser's geolocation, which asks the user itself on first use. */
export const locationService = {
  permission: queryPermission,
  // The browser shows its own question on the first position request.
  requestPermission: async () => {
    const state = await queryPermission();
    return state === 'blocked' ? 'blocked' : 'granted';
  },
  isServiceEnabled: async () => typeof navigator !== 'undefined' && 'geolocation' in navigator,
  async currentPosition(timeLimitMs) {
    const fix = await withTimeLimit(readPosition(timeLimitMs), timeLimitMs);
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  },
} satisfies LocationService;
