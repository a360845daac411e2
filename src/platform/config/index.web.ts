import Constants from 'expo-constants';

import { readPlatformConfig, type PlatformConfig } from './settings';

export type { PlatformConfig } from './settings';

/** Web build: "same-origin" is the origin the app was served from, so one build fits any port. */
export const platformConfig = readPlatformConfig(
  Constants.expoConfig?.extra,
  typeof window !== 'undefined' ? window.location.origin : undefined,
) satisfies PlatformConfig;
