import { resolve } from 'node:path';
import { loadSecrets, type Secrets, type SecretSources } from './secrets';
import { resolveUpdatesDir } from './update/settings';

export type Config = {
  host: string;
  port: number;
  dataDir: string;
  /** The exported web app; served at / when it holds an index.html. */
  webDir: string;
  /** Where release packages are dropped (or published from the console) for the update path. */
  updatesDir: string;
  /** The origin that pages and links point to. */
  publicOrigin: string;
  telegramBot: string;
  rateLimits: boolean;
  secrets: Secrets;
  secretSources: SecretSources;
};

const REPO_ROOT = resolve(__dirname, '..', '..');

function readPort(text: string | undefined): number {
  if (text === undefined || text === '') return 8787;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`ZENTO_PORT must be a port number, got "${text}"`);
  }
  return port;
}

function readBotName(text: string | undefined): string {
  const name = text === undefined || text === '' ? 'zento_verify_bot' : text;
  // The app only opens links whose path is a bot name of this form.
  if (!/^[A-Za-z0-9_]{5,32}$/.test(name)) {
    throw new Error('ZENTO_TELEGRAM_BOT must be 5-32 letters, digits or "_"');
  }
  return name;
}

function defaultOrigin(host: string, port: number): string {
  const reachable = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  const shown = reachable.includes(':') ? `[${reachable}]` : reachable;
  return `http://${shown}:${port}`;
}

function readOrigin(text: string | undefined, host: string, port: number): string {
  if (text === undefined || text === '') return defaultOrigin(host, port);
  const url = new URL(text);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error('ZENTO_PUBLIC_ORIGIN must be an http or https origin');
  }
  return url.origin;
}

/** Reads the settings from the environment; secrets missing there are kept in the data folder. */
export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const host = env.ZENTO_HOST || '127.0.0.1';
  const port = readPort(env.ZENTO_PORT);
  const dataDir = resolve(env.ZENTO_DATA_DIR || resolve(REPO_ROOT, 'server', 'data'));
  const webDir = resolve(env.ZENTO_WEB_DIR || resolve(REPO_ROOT, 'dist'));
  const { secrets, sources } = loadSecrets(dataDir, env);
  return {
    host,
    port,
    dataDir,
    webDir,
    updatesDir: resolveUpdatesDir(env, dataDir),
    publicOrigin: readOrigin(env.ZENTO_PUBLIC_ORIGIN, host, port),
    telegramBot: readBotName(env.ZENTO_TELEGRAM_BOT),
    rateLimits: (env.ZENTO_RATE_LIMITS ?? '').toLowerCase() !== 'off',
    secrets,
    secretSources: sources,
  };
}
