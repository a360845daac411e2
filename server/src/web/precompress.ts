import { randomBytes } from 'node:crypto';
import { constants as fsConstants, type Dirent, type Stats } from 'node:fs';
import { lstat, open, readdir, rename, stat, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

// Already-compressed formats (woff2, png, jpg, webp) gain nothing and are left alone.
const COMPRESSIBLE = /\.(js|css|html|json|webmanifest|svg|map|txt|ttf|otf)$/i;
// Below this the headers outweigh what compression saves.
const MIN_SIZE = 1024;
// zlib's async work runs on libuv's threadpool, which has four threads by default.
const CONCURRENCY = 4;

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

type Variant = { suffix: string; compress: (data: Buffer) => Promise<Buffer> };

/** The siblings @fastify/static picks by Accept-Encoding, strongest first. */
const VARIANTS: readonly Variant[] = [
  {
    suffix: '.br',
    compress: (data) =>
      brotliAsync(data, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
          [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT,
          [zlib.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
  },
  { suffix: '.gz', compress: (data) => gzipAsync(data, { level: zlib.Z_BEST_COMPRESSION }) },
];

async function lstatOrNull(path: string): Promise<Stats | null> {
  try {
    return await lstat(path);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}

async function removeIfPresent(path: string): Promise<void> {
  try {
    await unlink(path);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
}

/** Regular files to compress, found without following symlinks (in or out of the folder). */
async function compressibleFiles(dir: string): Promise<string[]> {
  const entries: Dirent[] = await readdir(dir, { withFileTypes: true });
  const found: string[] = [];
  for (const entry of entries) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await compressibleFiles(path)));
    else if (entry.isFile() && COMPRESSIBLE.test(entry.name)) {
      found.push(path);
    }
  }
  return found;
}

/** Reads a file only if it is still a regular file, never through a symlink swapped in. */
async function readRegularFile(path: string): Promise<{ data: Buffer; stats: Stats } | null> {
  const handle = await open(path, fsConstants.O_RDONLY | fsConstants.O_NOFOLLOW);
  try {
    const stats = await handle.stat();
    if (!stats.isFile()) return null;
    return { data: await handle.readFile(), stats };
  } finally {
    await handle.close();
  }
}

/** Writes under a temporary name first, so a reader sees the old sibling or the whole new one. */
async function writeWhole(path: string, data: Buffer): Promise<void> {
  const temp = `${path}.${process.pid}-${randomBytes(4).toString('hex')}.tmp`;
  try {
    await writeFile(temp, data, { flag: 'wx' });
    await rename(temp, path);
  } catch (error) {
    await removeIfPresent(temp).catch(() => undefined);
    throw error;
  }
}

const unchanged = (a: Stats, b: Stats) => a.mtimeMs === b.mtimeMs && a.size === b.size;

/**
 * Brings the siblings of one file up to date. A sibling older than its file is stale: it is
 * replaced, or removed when a fresh one is not worth writing, so it is never served for newer
 * content.
 */
async function precompressFile(path: string): Promise<void> {
  const original = await lstat(path);
  if (!original.isFile()) return;
  const stale: Variant[] = [];
  for (const variant of VARIANTS) {
    const sibling = await lstatOrNull(path + variant.suffix);
    const fresh = sibling !== null && sibling.isFile() && sibling.mtimeMs >= original.mtimeMs;
    if (!fresh) stale.push(variant);
  }
  if (stale.length === 0) return;

  const read = original.size < MIN_SIZE ? null : await readRegularFile(path);
  for (const variant of stale) {
    const target = path + variant.suffix;
    const compressed = read === null ? null : await variant.compress(read.data);
    if (read !== null && compressed !== null && compressed.length < read.data.length) {
      // A file rewritten while it was compressed must not get a sibling of its old bytes.
      if (unchanged(await stat(path), read.stats)) {
        await writeWhole(target, compressed);
        continue;
      }
    }
    await removeIfPresent(target);
  }
}

/**
 * Writes `<file>.br` (brotli 11) and `<file>.gz` (gzip 9) beside every compressible file of at
 * least 1 KiB under `webDir`, so they are compressed once at start rather than per request.
 * Siblings newer than their file are kept, so a second start only looks. Every file is tried;
 * then, if any failed, one error sums them up.
 */
export async function precompressWebDir(webDir: string): Promise<void> {
  const files = await compressibleFiles(webDir);
  const failures: { path: string; error: unknown }[] = [];
  let next = 0;
  const worker = async () => {
    for (let index = next++; index < files.length; index = next++) {
      const path = files[index] as string;
      try {
        await precompressFile(path);
      } catch (error) {
        failures.push({ path, error });
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(CONCURRENCY, files.length) }, worker));

  const first = failures[0];
  if (first !== undefined) {
    const reason = first.error instanceof Error ? first.error.message : String(first.error);
    throw new Error(
      `could not pre-compress ${failures.length} of ${files.length} files in ${webDir} ` +
        `(first: ${reason})`,
      { cause: first.error },
    );
  }
}
