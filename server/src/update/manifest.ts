import type { DigestCache } from './digest';
import { openPackage } from './openPackage';
import type { LocalText, PackageFile } from './packageFiles';

export type Manifest = {
  versionCode: number;
  versionName: string;
  apk: string;
  sha256: string;
  minSupportedCode: number;
  notes?: Partial<LocalText>;
};

/**
 * With no package published the app must still read "up to date", not "could not check": a
 * valid manifest whose build 0 is never newer than an installed app. Its file does not exist.
 */
export const NO_UPDATE_MANIFEST: Manifest = {
  versionCode: 0,
  versionName: '0',
  apk: 'no-update.apk',
  // SHA-256 of zero bytes; the app only needs the digest to be well formed here.
  sha256: 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855',
  minSupportedCode: 0,
};

/** The manifest offering the highest build found (packages come highest first). */
export async function buildManifest(
  packages: PackageFile[],
  digests: DigestCache,
): Promise<Manifest> {
  const newest = packages[0];
  if (newest === undefined) return NO_UPDATE_MANIFEST;
  const opened = await openPackage(newest.path);
  // Gone between the folder's listing and now: offer nothing rather than a file that is not there.
  if (opened === null) return NO_UPDATE_MANIFEST;
  let sha256: string;
  try {
    sha256 = await digests.sha256(opened.handle, opened.version);
  } finally {
    await opened.handle.close();
  }
  const manifest: Manifest = {
    versionCode: newest.versionCode,
    versionName: newest.versionName,
    apk: newest.file,
    sha256,
    minSupportedCode: newest.minSupportedCode,
  };
  if (newest.notes !== undefined) manifest.notes = newest.notes;
  return manifest;
}
