import type { SelfUpdate } from './types';

export type { InstallChannel, InstallRequest, SelfUpdate } from './types';

/**
 * The web build updates itself: the platform serves the newest bundle at every load, and a
 * browser has no installer for an Android package nor a build number to compare. So the web runs
 * no update checks and shows no "Check for updates" row.
 */
export const selfUpdate: SelfUpdate | undefined = undefined;
