import type { MapPlace, UrlLauncher } from './types';

export type OpenedAddress = { kind: keyof UrlLauncher; url: string; place?: MapPlace };

export type FakeLauncher = UrlLauncher & {
  /** Every address asked for, in order, whether it opened or not. */
  readonly opened: OpenedAddress[];
  /** What the next calls report; true unless a test says the device has no taker. */
  succeeds: boolean;
};

/** A launcher for tests: records every address and reports the outcome it was told to. */
export function createFakeLauncher(succeeds = true): FakeLauncher {
  const opened: OpenedAddress[] = [];
  const fake: FakeLauncher = {
    opened,
    succeeds,
    openInAppBrowser: async (url) => record('openInAppBrowser', url),
    openExternal: async (url) => record('openExternal', url),
    openTelegram: async (url) => record('openTelegram', url),
    call: async (phone) => record('call', phone),
    openDirections: async (place) => record('openDirections', place.label, place),
  };
  function record(kind: keyof UrlLauncher, url: string, place?: MapPlace): boolean {
    opened.push(place ? { kind, url, place } : { kind, url });
    return fake.succeeds;
  }
  return fake;
}
