/**
 * The local platform as its own process for the benches, as `npm start` runs it: in a process
 * group of its own (so that stopping it stops everything it started), on a free loopback port,
 * with known bench secrets so that a bench can sign the demo customer in.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');

/** Throwaway secrets of a bench's own data folder; never used outside the benches. */
export const BENCH_DEMO_PASSWORD = 'bench-Demo-Pass-2027!';
export const BENCH_CONSOLE_KEY = 'bench-console-key-0123456789';
export const DEMO_EMAIL = 'demo@zento.sy';

export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

export function serverEnv(dataDir: string, port: number): NodeJS.ProcessEnv {
  return {
    ...process.env,
    ZENTO_DATA_DIR: dataDir,
    ZENTO_RATE_LIMITS: 'off',
    ZENTO_HOST: '127.0.0.1',
    ZENTO_PORT: String(port),
    ZENTO_LOG_LEVEL: 'warn',
    ZENTO_DEMO_PASSWORD: BENCH_DEMO_PASSWORD,
    ZENTO_CONSOLE_KEY: BENCH_CONSOLE_KEY,
  };
}

function signalGroup(server: ChildProcess, signal: NodeJS.Signals): void {
  if (server.pid === undefined) return;
  try {
    process.kill(-server.pid, signal);
  } catch {
    server.kill(signal);
  }
}

export type PlatformProcess = { origin: string; stop: () => Promise<void> };

/**
 * Starts `server/src/main.ts` on `dataDir` and waits until it answers. `nodeArgs` go to Node
 * itself (`--cpu-prof`, say).
 */
export async function startPlatformProcess(
  dataDir: string,
  nodeArgs: readonly string[] = [],
): Promise<PlatformProcess> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const server = spawn(process.execPath, [...nodeArgs, '--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    detached: true,
    env: serverEnv(dataDir, port),
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let log = '';
  server.stderr?.on('data', (chunk: Buffer) => {
    log = (log + chunk.toString()).slice(-10_000);
  });
  const stop = async () => {
    if (server.exitCode !== null) return;
    const exited = new Promise((done) => server.once('exit', done));
    signalGroup(server, 'SIGTERM');
    await Promise.race([exited, new Promise((done) => setTimeout(done, 5_000))]);
    if (server.exitCode === null) signalGroup(server, 'SIGKILL');
  };
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (server.exitCode !== null) throw new Error(`the platform exited early:\n${log}`);
    try {
      if ((await fetch(`${origin}/api/v1/branches`)).ok) return { origin, stop };
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`the platform did not answer within 60 s:\n${log}`);
    }
    await new Promise((done) => setTimeout(done, 200));
  }
}

async function postJson(url: string, body: unknown, headers: Record<string, string> = {}) {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  const answer = (await response.json()) as Record<string, unknown>;
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return answer;
}

/** The demo customer's access token, signed in with the two-step code the console shows. */
export async function demoAccessToken(origin: string): Promise<string> {
  const login = {
    email: DEMO_EMAIL,
    password: BENCH_DEMO_PASSWORD,
    portal: 'customer',
    mfaDelivery: 'telegram',
  };
  let answer = await postJson(`${origin}/api/v1/auth/login`, login);
  if (answer.mfaRequired === true) {
    const code = (await (
      await fetch(`${origin}/console/api/code?email=${encodeURIComponent(DEMO_EMAIL)}`, {
        headers: { 'X-Console-Key': BENCH_CONSOLE_KEY },
      })
    ).json()) as { code?: unknown };
    if (typeof code.code !== 'string') throw new Error('the console gave no two-step code');
    answer = await postJson(`${origin}/api/v1/auth/login`, { ...login, totpCode: code.code });
  }
  if (typeof answer.accessToken !== 'string') throw new Error('login gave no access token');
  return answer.accessToken;
}
