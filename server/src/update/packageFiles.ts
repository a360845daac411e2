import { readdirSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { join, relative, isAbsolute, sep } from 'node:path';

/** The names the app accepts for a package; nothing else is ever served from the folder. */
export const PACKAGE_NAME = /^[A-Za-z0-9._-]+\.apk$/;

// zento-<version>-<build>.apk, e.g. zento-1.4.0-41.apk; the version may itself hold hyphens.
const RELEASE_NAME = /^zento-([0-9][0-9A-Za-z.-]*)-([0-9]{1,9})\.apk$/;

export type LocalText = { ar: string; en: string };

export type PackageFile = {
  file: string;
  path: string;
  versionName: string;
  versionCode: number;
  size: number;
  minSupportedCode: number;
  notes?: Partial<LocalText>;
};

export type ReleaseInfo = { minSupportedCode: number; notes?: Partial<LocalText> };

export function parseReleaseName(
  file: string,
): { versionName: string; versionCode: number } | null {
  const match = RELEASE_NAME.exec(file);
  if (match === null || match[1] === undefined || match[2] === undefined) return null;
  return { versionName: match[1], versionCode: Number(match[2]) };
}

/**
 * Reads the optional `<package base name>.json` beside a package:
 * {"notes": {"ar": ..., "en": ...}, "minSupportedCode": n}. A broken file is reported and ignored
 * rather than publishing a manifest the app would reject.
 */
export function readReleaseInfo(
  text: string,
  versionCode: number,
): { info: ReleaseInfo } | { problem: string } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { problem: 'not JSON' };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return { problem: 'not a JSON object' };
  }
  const record = parsed as Record<string, unknown>;
  const info: ReleaseInfo = { minSupportedCode: 0 };
  const min = record.minSupportedCode;
  if (min !== undefined) {
    // Above the offered build it would lock out builds the manifest never offers an update to.
    if (typeof min !== 'number' || !Number.isInteger(min) || min < 0 || min > versionCode) {
      return { problem: `minSupportedCode must be an integer from 0 to ${versionCode}` };
    }
    info.minSupportedCode = min;
  }
  const notes = record.notes;
  if (notes !== undefined) {
    if (typeof notes !== 'object' || notes === null || Array.isArray(notes)) {
      return { problem: 'notes must be an object with "ar" and "en" texts' };
    }
    const picked: Partial<LocalText> = {};
    for (const language of ['ar', 'en'] as const) {
      const value = (notes as Record<string, unknown>)[language];
      if (value === undefined) continue;
      if (typeof value !== 'string') return { problem: `notes.${language} must be a text` };
      picked[language] = value;
    }
    info.notes = picked;
  }
  return { info };
}

function insideFolder(folder: string, path: string): boolean {
  const rel = relative(folder, path);
  return rel !== '' && !rel.startsWith(`..${sep}`) && rel !== '..' && !isAbsolute(rel);
}

/**
 * The regular files of the folder whose names pass `PACKAGE_NAME`, resolved so that a link
 * pointing out of the folder is never followed. Null when the name is not such a file.
 */
export function resolvePackagePath(folder: string, file: string): string | null {
  if (!PACKAGE_NAME.test(file)) return null;
  try {
    const root = realpathSync(folder);
    const real = realpathSync(join(root, file));
    if (!insideFolder(root, real) || !statSync(real).isFile()) return null;
    return real;
  } catch {
    return null;
  }
}

function readOptionalText(path: string): string | null {
  try {
    return statSync(path).isFile() ? readFileSync(path, 'utf8') : null;
  } catch {
    return null;
  }
}

/** Every release package in the folder, highest build first; a missing folder holds none. */
export function scanPackages(
  folder: string,
  warn: (message: string) => void = () => {},
): PackageFile[] {
  let names: string[];
  try {
    names = readdirSync(folder);
  } catch {
    return [];
  }
  const found: PackageFile[] = [];
  for (const file of names) {
    const release = parseReleaseName(file);
    if (release === null) continue;
    const path = resolvePackagePath(folder, file);
    if (path === null) continue;
    const stat = statSync(path);
    let info: ReleaseInfo = { minSupportedCode: 0 };
    const text = readOptionalText(join(folder, `${file.slice(0, -'.apk'.length)}.json`));
    if (text !== null) {
      const read = readReleaseInfo(text, release.versionCode);
      if ('info' in read) info = read.info;
      else warn(`ignoring the notes of ${file}: ${read.problem}`);
    }
    found.push({ file, path, ...release, size: stat.size, ...info });
  }
  return found.sort((a, b) => b.versionCode - a.versionCode || a.file.localeCompare(b.file));
}
