import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import webBuildInputs from '../../scripts/webBuildInputs.json';

const root = join(__dirname, '..', '..');
// What the export is built from; `npm start` checks the same list.
const inputs: readonly string[] = webBuildInputs;

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry.endsWith('.test.ts') || entry.endsWith('.test.tsx')) continue;
    newest = Math.max(newest, newestChange(join(path, entry)));
  }
  return newest;
}

/**
 * Exports the web app, with its drawn shell, into `dist` (or ZENTO_E2E_DIST, so parallel runs
 * need not share one export) unless the export is newer than every input.
 */
export function ensureWebBuild(): string {
  const dist = process.env.ZENTO_E2E_DIST || join(root, 'dist');
  const index = join(dist, 'index.html');
  const built = existsSync(index) ? statSync(index).mtimeMs : 0;
  const changed = Math.max(...inputs.map((input) => newestChange(join(root, input))));
  if (built > changed && process.env.ZENTO_E2E_REBUILD !== '1') return dist;
  console.info(`[e2e] exporting the web app into ${dist} …`);
  const exportApp = join('scripts', 'web', 'exportApp.ts');
  const result = spawnSync('npx', ['tsx', exportApp, '--output-dir', dist], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) throw new Error(`web export failed with status ${result.status}`);
  return dist;
}
