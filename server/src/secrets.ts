import { randomBytes, randomInt } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export type Secrets = {
  signingKey: string;
  consoleKey: string;
  demoPassword: string;
};

export type SecretName = keyof Secrets;

/** Which secret came from where; generated ones are printed once by the caller that started us. */
export type SecretSources = Record<SecretName, 'env' | 'file' | 'generated'>;

const ENV_NAMES: Record<SecretName, string> = {
  signingKey: 'ZENTO_SIGNING_KEY',
  consoleKey: 'ZENTO_CONSOLE_KEY',
  demoPassword: 'ZENTO_DEMO_PASSWORD',
};

const PASSWORD_ALPHABET = 'abcdefghijkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** Four groups of four unambiguous characters, like the passwords the app suggests. */
export function generatePassword(): string {
  const groups: string[] = [];
  for (let g = 0; g < 4; g += 1) {
    let group = '';
    for (let i = 0; i < 4; i += 1) group += PASSWORD_ALPHABET[randomInt(PASSWORD_ALPHABET.length)];
    groups.push(group);
  }
  return groups.join('-');
}

function generate(name: SecretName): string {
  if (name === 'demoPassword') return generatePassword();
  return randomBytes(32).toString('base64url');
}

function readSecretsFile(file: string): Partial<Secrets> {
  if (!existsSync(file)) return {};
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (typeof parsed !== 'object' || parsed === null) return {};
  const result: Partial<Secrets> = {};
  for (const name of Object.keys(ENV_NAMES) as SecretName[]) {
    const value = (parsed as Record<string, unknown>)[name];
    if (typeof value === 'string' && value.length > 0) result[name] = value;
  }
  return result;
}

/**
 * Settings win; otherwise the value kept in `<data>/secrets.json` (owner-only) is used, and a
 * missing one is generated and written there so that it survives restarts.
 */
export function loadSecrets(
  dataDir: string,
  env: NodeJS.ProcessEnv,
): { secrets: Secrets; sources: SecretSources } {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const file = join(dataDir, 'secrets.json');
  const stored = readSecretsFile(file);
  const secrets = {} as Secrets;
  const sources = {} as SecretSources;
  let changed = false;
  for (const name of Object.keys(ENV_NAMES) as SecretName[]) {
    const fromEnv = env[ENV_NAMES[name]];
    if (fromEnv !== undefined && fromEnv !== '') {
      secrets[name] = fromEnv;
      sources[name] = 'env';
    } else if (stored[name] !== undefined) {
      secrets[name] = stored[name];
      sources[name] = 'file';
    } else {
      secrets[name] = generate(name);
      stored[name] = secrets[name];
      sources[name] = 'generated';
      changed = true;
    }
  }
  if (changed) {
    writeFileSync(file, `${JSON.stringify(stored, null, 2)}\n`, { mode: 0o600 });
    chmodSync(file, 0o600);
  }
  return { secrets, sources };
}
