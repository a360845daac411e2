import { requireOptionalNativeModule } from 'expo';
import { nativeBuildVersion } from 'expo-application';
import { parseBuildNumber } from './buildNumber';
import type { InstallChannel, InstallRequest, SelfUpdate } from './types';

export type { InstallChannel, InstallRequest, SelfUpdate } from './types';

type NativeChannel = { install(args: InstallRequest): Promise<unknown> };

// The local module in modules/zento-updates; absent in a client without it (Expo Go).
const native = requireOptionalNativeModule<NativeChannel>('zento/updates');

const channel: InstallChannel = {
  async install({ url, sha256, versionCode, language }) {
    if (native === null) throw new Error('the zento/updates channel is not in this build');
    return native.install({ url, sha256, versionCode, language });
  },
};

/** Android: the package is downloaded, checked and handed to the installer by the native side. */
export const selfUpdate: SelfUpdate | undefined = {
  channel,
  ownBuildNumber: () => parseBuildNumber(nativeBuildVersion),
};
