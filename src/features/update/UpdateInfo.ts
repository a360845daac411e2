import { isJsonObject, readOptionalText, type JsonObject } from '../../core/json';

/** A validated offer of a newer build. */
export type UpdateInfo = {
  readonly versionCode: number;
  readonly versionName: string;
  /** The package address on the web host. */
  readonly url: string;
  /** Lower-case hex SHA-256 of the package file. */
  readonly sha256: string;
  readonly notesAr: string;
  readonly notesEn: string;
  /** The app's own build is below the oldest one still allowed to run. */
  readonly required: boolean;
};

const PACKAGE_NAME = /^[A-Za-z0-9._-]+\.apk$/;
const DIGEST = /^[0-9a-f]{64}$/;
// The web host is an origin checked at start; what is added to it must keep the address whole.
const PACKAGE_URL = /^https?:\/\/[^/?#\s]+\/app\/[A-Za-z0-9._-]+\.apk$/;

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** The package address for a file name, or undefined when it would not be a plain address. */
export function packageUrl(webHost: string, apk: string): string | undefined {
  const url = `${webHost.replace(/\/+$/, '')}/app/${apk}`;
  return PACKAGE_URL.test(url) ? url : undefined;
}

/**
 * The offer a manifest makes to a build, or undefined when the manifest breaks a rule or offers
 * nothing newer. Checked with build -1 first, every valid manifest gives an offer.
 */
export function offerFromManifest(
  manifest: JsonObject,
  ownBuild: number,
  webHost: string,
): UpdateInfo | undefined {
  const { versionCode, versionName, apk, sha256, minSupportedCode, notes } = manifest;
  if (!isInteger(versionCode) || typeof versionName !== 'string') return undefined;
  if (typeof apk !== 'string' || !PACKAGE_NAME.test(apk)) return undefined;
  if (typeof sha256 !== 'string' || !DIGEST.test(sha256)) return undefined;
  if (minSupportedCode !== undefined && !isInteger(minSupportedCode)) return undefined;
  const url = packageUrl(webHost, apk);
  if (url === undefined || ownBuild >= versionCode) return undefined;
  const notesObject = isJsonObject(notes) ? notes : undefined;
  return {
    versionCode,
    versionName,
    url,
    sha256,
    notesAr: readOptionalText(notesObject, 'ar') ?? '',
    notesEn: readOptionalText(notesObject, 'en') ?? '',
    required: ownBuild < (minSupportedCode ?? 0),
  };
}

/** The notes for the interface language; no fallback to the other one. */
export function notesFor(info: UpdateInfo, language: 'ar' | 'en'): string {
  return language === 'ar' ? info.notesAr : info.notesEn;
}
