import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { e2eConsoleKey, e2eDemoPassword } from './platform';

const root = join(__dirname, '..', '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function waitUntilUp(origin: string, server: ChildProcess, log: () => string): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`local platform exited early:\n${log()}`);
    try {
      const response = await fetch(`${origin}/api/v1/branches`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`local platform did not answer within 60 s:\n${log()}`);
}

function signalGroup(server: ChildProcess, signal: NodeJS.Signals): void {
  if (server.pid === undefined) return;
  try {
    process.kill(-server.pid, signal);
  } catch {
    server.kill(signal);
  }
}

/**
 * The port ZENTO_E2E_PORT pins for the run's platform (to reach it from another browser or
 * tool while the journeys run); undefined for a free one.
 */
export function pinnedE2ePort(env: NodeJS.ProcessEnv = process.env): number | undefined {
  const text = env.ZENTO_E2E_PORT?.trim();
  if (!text) return undefined;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new Error(`ZENTO_E2E_PORT must be a port number from 1 to 65535, not "${text}"`);
  }
  return port;
}

export type RunningPlatform = { origin: string; stop: () => Promise<void> };

export type PlatformPlace = {
  /** Listen on this port (a restart keeps the origin the page was loaded from). */
  port?: number;
  /** Use this data folder and keep it on stop (a restart keeps accounts and sessions). */
  dataDir?: string;
};

/**
 * Starts the local platform on a free loopback port with a fresh database and known secrets,
 * or on the port and data folder given (which then outlive the stop).
 */
export async function startLocalPlatform(
  webDir: string,
  place: PlatformPlace = {},
): Promise<RunningPlatform & { port: number; dataDir: string; kill: () => Promise<void> }> {
  const port = place.port ?? (await freePort());
  const dataDir = place.dataDir ?? mkdtempSync(join(tmpdir(), 'zento-e2e-'));
  const removeData = () => {
    if (place.dataDir === undefined) rmSync(dataDir, { recursive: true, force: true });
  };
  const origin = `http://127.0.0.1:${port}`;
  let output = '';
  // One node process with the tsx loader (no npx/tsx wrapper that would outlive a kill), in its
  // own process group so that stopping it ends everything it started.
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    detached: true,
    env: {
      ...process.env,
      ZENTO_HOST: '127.0.0.1',
      ZENTO_PORT: String(port),
      ZENTO_DATA_DIR: dataDir,
      ZENTO_WEB_DIR: webDir,
      ZENTO_DEMO_PASSWORD: e2eDemoPassword,
      ZENTO_CONSOLE_KEY: e2eConsoleKey,
      // One customer signs in and books for every journey of a run: the per-address sign-in
      // windows and the day's booking count of a real customer would end the suite halfway.
      // The limits themselves are tested by the server's own tests.
      ZENTO_RATE_LIMITS: 'off',
      ZENTO_MAX_BOOKINGS_PER_DAY: '500',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-20_000);
  };
  server.stdout?.on('data', keep);
  server.stderr?.on('data', keep);
  try {
    await waitUntilUp(origin, server, () => output);
  } catch (error) {
    signalGroup(server, 'SIGKILL');
    removeData();
    throw error;
  }
  return {
    origin,
    port,
    dataDir,
    /** Ends the process group at once (SIGKILL), as a crash would; the data folder stays. */
    kill: async () => {
      if (server.exitCode !== null || server.signalCode !== null) return;
      const exited = new Promise((resolve) => server.once('exit', resolve));
      signalGroup(server, 'SIGKILL');
      await exited;
    },
    stop: async () => {
      if (server.exitCode === null && server.signalCode === null) {
        const exited = new Promise((resolve) => server.once('exit', resolve));
        signalGroup(server, 'SIGTERM');
        await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5_000))]);
        if (server.exitCode === null) signalGroup(server, 'SIGKILL');
      }
      removeData();
    },
  };
}
