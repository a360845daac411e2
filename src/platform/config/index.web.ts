import { manifestExtra, readPlatformConfig, type PlatformConfig } from './settings';

export type { PlatformConfig } from './settings';

// Written into the code by the web bundler (babel-preset-expo): the app's public config as JSON.
declare const process: { env: { APP_MANIFEST?: unknown } };

/**
 * Web build: "same-origin" is the origin the app was served from, so one build fits any port.
 * The manifest is read where expo-constants reads it on the web, so that module and its device
 * fields stay out of the first download.
 */
export const platformConfig = readPlatformConfig(
  manifestExtra(process.env.APP_MANIFEST),
  typeof window !== 'undefined' ? window.location.origin : undefined,
) satisfies PlatformConfig;
