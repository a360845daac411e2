import type { PlatformHosts } from '../api/hosts';
import { Updater } from '../features/update/Updater';
import { selfUpdate } from '../platform/updates';

export { UpdateDialogHost } from '../features/update/UpdateDialogHost';

/** The update checks of a build that can replace itself, or undefined when it cannot. */
export function createUpdater(hosts: PlatformHosts): Updater | undefined {
  if (!selfUpdate) return undefined;
  return new Updater({
    webHost: hosts.webHost,
    ownBuildNumber: selfUpdate.ownBuildNumber,
    channel: selfUpdate.channel,
  });
}
