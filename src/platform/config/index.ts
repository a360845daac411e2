import Constants from 'expo-constants';

import { readPlatformConfig, type PlatformConfig } from './settings';

export type { PlatformConfig } from './settings';

/** Native build: "same-origin" has no meaning here and falls back to the https defaults. */
export const platformConfig = readPlatformConfig(
  Constants.expoConfig?.extra,
  undefined,
) satisfies PlatformConfig;
