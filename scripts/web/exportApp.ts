/**
 * Exports the web app, writes its shell frames into index.html and moves the bundle's tag into
 * its head, then writes its manifests and its service worker.
 *
 *   npx tsx scripts/web/exportApp.ts --output-dir DIR [--source-maps]
 *
 * Without Chromium (CHROMIUM_PATH or on PATH) the page keeps its splash and says so; the app
 * works the same either way.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { findChromium } from '../../e2e/support/platform';
import { withBundleInHead } from './bundleInHead';
import { captureShellFrames } from './captureShellFrames';
import { writeOfflineWorker } from './offlineWorker';
import { withShellFrames } from './shellFrames';
import { writeWebManifests } from './webManifest';

const root = join(__dirname, '..', '..');

function readOptions(argv: readonly string[]) {
  let outputDir: string | undefined;
  let sourceMaps = false;
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--output-dir') outputDir = argv[++i];
    else if (argv[i] === '--source-maps') sourceMaps = true;
    else throw new Error(`unknown argument ${argv[i] ?? ''}`);
  }
  if (!outputDir) throw new Error('--output-dir DIR is required');
  return { outputDir: resolve(outputDir), sourceMaps };
}

function chromiumOrUndefined(): string | undefined {
  try {
    return findChromium();
  } catch {
    return undefined;
  }
}

/** Writes the frames into the export's index.html; false when no browser could draw them. */
export async function writeShellFrames(webDir: string): Promise<boolean> {
  const chromium = chromiumOrUndefined();
  if (!chromium) {
    console.warn('No Chromium found: index.html keeps its splash (no drawn shell).');
    return false;
  }
  const index = join(webDir, 'index.html');
  const frames = await captureShellFrames(webDir, chromium);
  writeFileSync(index, withShellFrames(readFileSync(index, 'utf8'), frames));
  // The platform compresses index.html again at its next start.
  for (const sibling of ['.br', '.gz']) rmSync(index + sibling, { force: true });
  return true;
}

/** Moves the bundle's tag into the head of the export's index.html, so its download starts first. */
export function writeBundleInHead(webDir: string): void {
  const index = join(webDir, 'index.html');
  writeFileSync(index, withBundleInHead(readFileSync(index, 'utf8')));
  for (const sibling of ['.br', '.gz']) rmSync(index + sibling, { force: true });
}

async function main() {
  const { outputDir, sourceMaps } = readOptions(process.argv.slice(2));
  const args = ['expo', 'export', '-p', 'web', '--output-dir', outputDir];
  if (sourceMaps) args.push('--source-maps');
  const result = spawnSync('npx', args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    process.exitCode = result.status ?? 1;
    return;
  }
  if (await writeShellFrames(outputDir)) console.info('Shell frames written into index.html.');
  writeBundleInHead(outputDir);
  // Last: the worker precaches the page as it will be served.
  await writeWebManifests(outputDir);
  const precached = await writeOfflineWorker(outputDir);
  console.info(
    `Manifests and service worker written (${precached.count} files precached, ${Math.round(precached.size / 1024)} KB).`,
  );
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
