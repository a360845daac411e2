// The app's build settings. The build profile (EAS_BUILD_PROFILE on EAS, ZENTO_PROFILE for a
// local build; production when neither is set) picks the hosts and whether plain http to this
// device is allowed. The version comes from release.json, which every release raises.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withGradleProperties,
  type ConfigPlugin,
} from 'expo/config-plugins';

type Profile = 'development' | 'preview' | 'production';
type Hosts = { apiOrigin: string; webHost: string; portalHost: string };

function readProfile(): Profile {
  const name = process.env.EAS_BUILD_PROFILE || process.env.ZENTO_PROFILE || 'production';
  if (name !== 'development' && name !== 'preview' && name !== 'production') {
    throw new Error(`unknown build profile "${name}" (development, preview or production)`);
  }
  return name;
}

type Release = { versionName: string; versionCode: number };

function readRelease(): Release {
  const release = JSON.parse(readFileSync(join(__dirname, 'release.json'), 'utf8')) as Release;
  // Android refuses to install a lower build over a higher one, and a self-update compares them.
  if (!Number.isInteger(release.versionCode) || release.versionCode < 1) {
    throw new Error('release.json: versionCode must be a whole number of 1 or more');
  }
  if (
    typeof release.versionName !== 'string' ||
    !/^[0-9][0-9A-Za-z.-]*$/.test(release.versionName)
  ) {
    throw new Error('release.json: versionName must look like 1.4.0');
  }
  return release;
}

/**
 * The Android build's hosts. Development talks to the local platform on this device over plain
 * http (`adb reverse tcp:8787 tcp:8787` connects a phone's 127.0.0.1 to the computer's);
 * preview and production only over https.
 */
function androidHosts(profile: Profile): Hosts {
  const env = process.env;
  if (profile === 'development') {
    const local = env.ZENTO_LOCAL_ORIGIN || 'http://127.0.0.1:8787';
    return { apiOrigin: local, webHost: local, portalHost: local };
  }
  return {
    apiOrigin: env.ZENTO_API_ORIGIN || 'https://api.zento.sy',
    webHost: env.ZENTO_WEB_HOST || 'https://zento.sy',
    portalHost: env.ZENTO_PORTAL_HOST || 'https://portal.zento.sy',
  };
}

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost'];

/** No plain http at all, except to this device in a development build. */
const withNetworkSecurity: ConfigPlugin<{ allowLoopbackHttp: boolean }> = (
  config,
  { allowLoopbackHttp },
) => {
  const exceptions = allowLoopbackHttp
    ? `
  <domain-config cleartextTrafficPermitted="true">
${LOOPBACK_HOSTS.map((host) => `    <domain includeSubdomains="false">${host}</domain>`).join('\n')}
  </domain-config>`
    : '';
  const xml = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />${exceptions}
</network-security-config>
`;
  config = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const folder = join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      const { mkdirSync, writeFileSync } = await import('node:fs');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, 'network_security_config.xml'), xml);
      return modConfig;
    },
  ]);
  return withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:networkSecurityConfig'] = '@xml/network_security_config';
    application.$['android:usesCleartextTraffic'] = String(allowLoopbackHttp) as 'true' | 'false';
    return modConfig;
  });
};

// The CPU types a phone has; the emulators' (x86, x86_64) only go into development builds, so
// the package a customer downloads carries no code no phone runs.
const PHONE_ABIS = ['armeabi-v7a', 'arm64-v8a'];
const EMULATOR_ABIS = ['x86', 'x86_64'];

/** The native code packaged: React Native's Gradle plugin builds and ships these ABIs only. */
const withArchitectures: ConfigPlugin<{ abis: string[] }> = (config, { abis }) =>
  withGradleProperties(config, (modConfig) => {
    const key = 'reactNativeArchitectures';
    modConfig.modResults = modConfig.modResults.filter(
      (item) => !(item.type === 'property' && item.key === key),
    );
    modConfig.modResults.push({ type: 'property', key, value: abis.join(',') });
    return modConfig;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  const profile = readProfile();
  const release = readRelease();
  const base: ExpoConfig = {
    ...config,
    name: 'ZENTO',
    slug: 'zento-customer',
    version: release.versionName,
    orientation: 'portrait',
    icon: './assets/icon/zento-icon-full.png',
    userInterfaceStyle: 'automatic',
    android: {
      package: 'sy.zento.customer',
      versionCode: release.versionCode,
      adaptiveIcon: {
        foregroundImage: './assets/icon/zento-adaptive-foreground.png',
        backgroundColor: '#15171A',
      },
      // Only what the app uses: the network, an approximate position for the nearest city and
      // handing an update to the installer.
      permissions: [
        'android.permission.INTERNET',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.REQUEST_INSTALL_PACKAGES',
      ],
      blockedPermissions: [
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.VIBRATE',
      ],
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      'expo-secure-store',
      'expo-font',
      'expo-system-ui',
      [
        'expo-location',
        {
          locationWhenInUsePermission:
            'ZENTO uses your approximate position to suggest the nearest city.',
        },
      ],
      [
        'expo-splash-screen',
        {
          image: './assets/splash.png',
          imageWidth: 160,
          resizeMode: 'contain',
          backgroundColor: '#FFFFFF',
          dark: { image: './assets/splash.png', backgroundColor: '#0E0F11' },
        },
      ],
    ],
    extra: {
      // The web build is served by the platform itself: every host is the page's own origin.
      apiOrigin: 'same-origin',
      webHost: 'same-origin',
      portalHost: 'same-origin',
      android: androidHosts(profile),
      profile,
    },
  };
  const development = profile === 'development';
  const abis = development ? [...PHONE_ABIS, ...EMULATOR_ABIS] : PHONE_ABIS;
  return withArchitectures(withNetworkSecurity(base, { allowLoopbackHttp: development }), {
    abis,
  });
};
