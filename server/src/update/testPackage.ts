import { randomBytes } from 'node:crypto';
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { hashFile } from './digest';
import { parseReleaseName, type LocalText } from './packageFiles';

export type TestPackageRequest = {
  versionName: string;
  versionCode: number;
  minSupportedCode?: number;
  notes?: Partial<LocalText>;
  sizeBytes: number;
};

export type PublishedPackage = { file: string; size: number; sha256: string };

/**
 * Writes a stand-in package (random bytes, not an installable APK) and its notes into the updates
 * folder, so the manifest offers it and a download can be tried end to end. Each file is written
 * beside its final name and moved into place, so nobody reads half of it.
 */
export async function publishTestPackage(
  folder: string,
  request: TestPackageRequest,
): Promise<PublishedPackage> {
  const file = `zento-${request.versionName}-${request.versionCode}.apk`;
  if (parseReleaseName(file) === null) throw new Error(`not a release name: ${file}`);
  mkdirSync(folder, { recursive: true });
  const base = join(folder, file.slice(0, -'.apk'.length));
  const sidecar: Record<string, unknown> = {};
  if (request.minSupportedCode !== undefined) sidecar.minSupportedCode = request.minSupportedCode;
  if (request.notes !== undefined) sidecar.notes = request.notes;
  writeFileSync(`${base}.json.part`, JSON.stringify(sidecar));
  renameSync(`${base}.json.part`, `${base}.json`);
  writeFileSync(`${base}.apk.part`, randomBytes(request.sizeBytes));
  renameSync(`${base}.apk.part`, `${base}.apk`);
  return { file, size: request.sizeBytes, sha256: await hashFile(`${base}.apk`) };
}
