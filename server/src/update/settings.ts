import { join, resolve } from 'node:path';

/** ZENTO_UPDATES_DIR, else the "updates" folder inside the data folder. */
export function resolveUpdatesDir(env: NodeJS.ProcessEnv, dataDir: string): string {
  const setting = env.ZENTO_UPDATES_DIR;
  return setting === undefined || setting === '' ? join(dataDir, 'updates') : resolve(setting);
}
