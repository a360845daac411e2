import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../../../server/src/app';
import { loadConfig } from '../../../server/src/config';

// A known port up front, so the links the platform writes carry the port it listens on.
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

export type PlatformHost = { origin: string; stop: () => Promise<void> };

/**
 * The local platform in this process, serving webDir beside the API, on a free loopback port
 * with a fresh database and generated secrets. In-process so that stopping it leaves nothing
 * running: the e2e harness's npx-spawned server outlives its stop().
 */
export async function startPlatformHost(webDir: string): Promise<PlatformHost> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zento-webload-data-'));
  try {
    const config = loadConfig({
      ...process.env,
      ZENTO_HOST: '127.0.0.1',
      ZENTO_PORT: String(await freePort()),
      ZENTO_DATA_DIR: dataDir,
      ZENTO_WEB_DIR: webDir,
      ZENTO_PUBLIC_ORIGIN: '',
    });
    const app = await buildServer(config, { logger: false });
    await app.listen({ host: config.host, port: config.port });
    return {
      origin: config.publicOrigin,
      stop: async () => {
        await app.close();
        rmSync(dataDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
}
