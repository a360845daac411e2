/** The build-time host settings (app.config.ts "extra"). */
export type PlatformConfig = {
  apiOrigin: string;
  webHost: string;
  portalHost: string;
};

/** Marks a setting that takes the origin the web app was loaded from. */
export const SAME_ORIGIN = 'same-origin';

/**
 * Used where a setting is missing, or is "same-origin" in a native build (which has no origin
 * of its own). Android builds take theirs from "extra.android", set per build profile.
 */
export const DEFAULT_CONFIG: PlatformConfig = {
  apiOrigin: 'https://api.zento.sy',
  webHost: 'https://zento.sy',
  portalHost: 'https://portal.zento.sy',
};

/**
 * The settings from the "extra" object: texts taken as given, "same-origin" replaced by
 * `sameOrigin` when one exists, anything else falls back to the default.
 */
export function readPlatformConfig(extra: unknown, sameOrigin: string | undefined): PlatformConfig {
  const source =
    typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
  const pick = (key: keyof PlatformConfig): string => {
    const value = source[key];
    if (typeof value !== 'string' || value.trim() === '') return DEFAULT_CONFIG[key];
    if (value === SAME_ORIGIN) return sameOrigin ?? DEFAULT_CONFIG[key];
    return value;
  };
  return { apiOrigin: pick('apiOrigin'), webHost: pick('webHost'), portalHost: pick('portalHost') };
}

/**
 * The "extra" of the app's public manifest: JSON text, as the web bundler writes it into the code
 * for `process.env.APP_MANIFEST`; undefined for anything else.
 */
export function manifestExtra(manifest: unknown): unknown {
  if (typeof manifest !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(manifest);
    return typeof parsed === 'object' && parsed !== null
      ? (parsed as { extra?: unknown }).extra
      : undefined;
  } catch {
    return undefined;
  }
}
