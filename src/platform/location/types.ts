/** Whether the app may read the position: asked and refused for good is `blocked`. */
export type LocationPermission = 'granted' | 'denied' | 'blocked';

export type Position = { readonly latitude: number; readonly longitude: number };

/** The device's location service, as far as the app needs it. */
export type LocationService = {
  permission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Whether location is switched on for the device. */
  isServiceEnabled(): Promise<boolean>;
  /** One low-accuracy position; rejects when none arrives within the time limit. */
  currentPosition(timeLimitMs: number): Promise<Position>;
};

export class LocationTimeout extends Error {
  constructor() {
    super('No position within the time limit');
    this.name = 'LocationTimeout';
  }
}

/** The promise, or a rejection with LocationTimeout after the limit. */
export function withTimeLimit<T>(work: Promise<T>, limitMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new LocationTimeout()), limitMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
