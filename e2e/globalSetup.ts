import { pinnedE2ePort, startLocalPlatform } from './support/localPlatform';
import { ensureWebBuild } from './support/webBuild';

/** One web export and one throwaway platform for the whole run; the returned function stops it. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const webDir = ensureWebBuild();
  const platform = await startLocalPlatform(webDir, { port: pinnedE2ePort() });
  process.env.ZENTO_E2E_ORIGIN = platform.origin;
  console.info(`[e2e] local platform at ${platform.origin}`);
  return platform.stop;
}
