import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance, FastifyServerOptions } from 'fastify';
import { DEMO_EMAIL } from '../accounts/demoCustomer';
import { buildServer, type BuildOptions } from '../app';
import { loadConfig, type Config } from '../config';
import type { Clock } from '../context';
import type { Db } from '../db/database';

export type Tokens = { accessToken: string; refreshToken: string };

/** A clock that stands still until a test moves it. */
export class TestClock implements Clock {
  constructor(private current = Date.parse('2026-10-01T08:00:00.000Z')) {}
  now(): number {
    return this.current;
  }
  advance(ms: number): void {
    this.current += ms;
  }
}

export type TestRequest = {
  method?: 'GET' | 'POST' | 'HEAD';
  url: string;
  headers?: Record<string, string>;
  /** An object is sent as JSON; a string is sent as it is (set its content-type). */
  payload?: unknown;
};

export type TestResponse = {
  statusCode: number;
  headers: Record<string, string>;
  body: string;
  json(): any; // eslint-disable-line @typescript-eslint/no-explicit-any
};

export type TestServer = {
  app: FastifyInstance;
  /** Real HTTP to the listening server, with the request/answer shape of Fastify's inject. */
  inject(request: TestRequest): Promise<TestResponse>;
  origin: string;
  db: Db;
  config: Config;
  clock: TestClock;
  consoleKey: string;
  demoEmail: string;
  demoPassword: string;
  /** Reads the latest live two-step code of a customer through the console API. */
  readCode(email: string): Promise<string>;
  /** Registers a customer through POST /auth/register (phone "+963944000000" + n). */
  registerCustomer(email: string, password: string, firstName?: string): Promise<void>;
  /** Signs in through both steps of POST /auth/login, reading the code from the console. */
  signIn(email?: string, password?: string): Promise<Tokens>;
  /** Closes the server and deletes the temporary data folder. */
  close(): Promise<void>;
};

export type TestServerOptions = {
  env?: NodeJS.ProcessEnv;
  logger?: FastifyServerOptions['logger'];
  clock?: TestClock;
  /** The platform modules to run; all of them by default. */
  modules?: BuildOptions['modules'];
};

let phoneCounter = 0;

/** A fresh platform on a temporary data folder, with generated secrets and the first-start seed. */
export async function createTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zento-test-'));
  const config = loadConfig({
    ZENTO_DATA_DIR: dataDir,
    ZENTO_WEB_DIR: join(dataDir, 'no-web-app'),
    ...options.env,
  });
  const clock = options.clock ?? new TestClock();
  const app = await buildServer(config, {
    clock,
    logger: options.logger,
    modules: options.modules,
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const consoleKey = config.secrets.consoleKey;

  async function inject(request: TestRequest): Promise<TestResponse> {
    const headers: Record<string, string> = { ...request.headers };
    let body: string | undefined;
    if (typeof request.payload === 'string') body = request.payload;
    else if (request.payload !== undefined) {
      body = JSON.stringify(request.payload);
      headers['content-type'] ??= 'application/json';
    }
    const answer = await fetch(origin + request.url, {
      method: request.method ?? (body === undefined ? 'GET' : 'POST'),
      headers,
      body,
      redirect: 'manual',
    });
    const text = await answer.text();
    return {
      statusCode: answer.status,
      headers: Object.fromEntries(answer.headers.entries()),
      body: text,
      json: () => JSON.parse(text),
    };
  }

  async function readCode(email: string): Promise<string> {
    const answer = await inject({
      method: 'GET',
      url: `/console/api/code?email=${encodeURIComponent(email)}`,
      headers: { 'x-console-key': consoleKey },
    });
    if (answer.statusCode !== 200) throw new Error(`no code for ${email}: ${answer.statusCode}`);
    return (answer.json() as { code: string }).code;
  }

  async function login(email: string, password: string, totpCode?: string) {
    return inject({
      method: 'POST',
      url: '/api/v1/auth/login',
      payload: { email, password, portal: 'customer', mfaDelivery: 'telegram', totpCode },
    });
  }

  return {
    app,
    inject,
    origin,
    db: app.platform.db,
    config,
    clock,
    consoleKey,
    demoEmail: DEMO_EMAIL,
    demoPassword: config.secrets.demoPassword,
    readCode,
    async registerCustomer(email, password, firstName = 'Lina') {
      phoneCounter += 1;
      const answer = await inject({
        method: 'POST',
        url: '/api/v1/auth/register',
        payload: {
          email,
          password,
          phone: `0944${String(100000 + phoneCounter).slice(-6)}`,
          phoneCountry: 'SY',
          firstName,
          lastName: 'Khoury',
          locale: 'en',
          acceptedTermsVersion: '2026-09-a',
          acceptedPrivacyVersion: 'privacy-2026-09-a',
        },
      });
      if (answer.statusCode !== 201) throw new Error(`register failed: ${answer.body}`);
    },
    async signIn(email = DEMO_EMAIL, password = config.secrets.demoPassword) {
      const first = await login(email, password);
      if (first.json().mfaRequired !== true) throw new Error(`login step one: ${first.body}`);
      const second = await login(email, password, await readCode(email));
      if (second.statusCode !== 200) throw new Error(`login step two: ${second.body}`);
      return second.json() as Tokens;
    },
    async close() {
      // A kept-alive connection can otherwise hold close() until its idle timeout.
      app.server.closeAllConnections();
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
