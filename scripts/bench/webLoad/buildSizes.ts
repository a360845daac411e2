import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { constants, gzipSync } from 'node:zlib';

export type FileSize = { path: string; raw: number; gzip: number };

const SCRIPT_SRC = /<script\b[^>]*?\bsrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/gi;
const FONT_FILE = /\.(ttf|otf|woff2?)$/i;

export function gzipSize(data: Buffer | string): number {
  return gzipSync(data, { level: constants.Z_BEST_COMPRESSION }).length;
}

/**
 * The script files index.html loads at start, as paths inside the build. Scripts on other origins
 * are not part of the build and are left out.
 */
export function initialScriptPaths(indexHtml: string): string[] {
  const paths: string[] = [];
  for (const match of indexHtml.matchAll(SCRIPT_SRC)) {
    const src = (match[1] ?? match[2] ?? match[3] ?? '').trim();
    if (src === '' || /^[a-z][a-z0-9+.-]*:|^\/\//i.test(src)) continue;
    const path = decodeURIComponent(src.split(/[?#]/)[0] ?? '').replace(/^\.?\//, '');
    if (path !== '' && !paths.includes(path)) paths.push(path);
  }
  return paths;
}

function sizeOf(distDir: string, path: string): FileSize {
  const data = readFileSync(join(distDir, path));
  return { path, raw: data.length, gzip: gzipSize(data) };
}

/** Raw and gzip -9 sizes of the scripts index.html loads. */
export function initialJavaScript(distDir: string): FileSize[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const paths = initialScriptPaths(html);
  if (paths.length === 0) throw new Error(`${distDir}/index.html loads no script`);
  return paths.map((path) => sizeOf(distDir, path));
}

/**
 * Raw and gzip -9 sizes of the build's scripts at the given URL paths (as a page asked for them,
 * "/_expo/…"); paths outside the build are left out.
 */
export function scriptSizes(distDir: string, urlPaths: Iterable<string>): FileSize[] {
  return [...urlPaths]
    .map((urlPath) => decodeURIComponent(urlPath).replace(/^\/+/, ''))
    .filter((path) => path !== '' && !path.includes('..') && existsSync(join(distDir, path)))
    .sort()
    .map((path) => sizeOf(distDir, path));
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** Raw and gzip -9 sizes of every font file the build emits, largest first. */
export function emittedFonts(distDir: string): FileSize[] {
  return filesUnder(distDir)
    .filter((file) => FONT_FILE.test(file))
    .map((file) => sizeOf(distDir, relative(distDir, file)))
    .sort((a, b) => b.gzip - a.gzip || a.path.localeCompare(b.path));
}

export function total(files: readonly FileSize[], key: 'raw' | 'gzip'): number {
  return files.reduce((sum, file) => sum + file[key], 0);
}
