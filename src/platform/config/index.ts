import Constants from 'expo-constants';

import { readPlatformConfig, type PlatformConfig } from './settings';

export type { PlatformConfig } from './settings';

const extra: Record<string, unknown> | undefined = Constants.expoConfig?.extra;

/**
 * Native build: the hosts of the build profile ("extra.android"). "same-origin" has no meaning
 * here and falls back to the https defaults.
 */
export const platformConfig = readPlatformConfig(
  extra?.android ?? extra,
  undefined,
) satisfies PlatformConfig;
