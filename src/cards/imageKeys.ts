const imageKeyPattern = /^[a-z0-9-]{1,64}$/;

function isImageKey(value: unknown): value is string {
  return typeof value === 'string' && imageKeyPattern.test(value);
}

/** The first element of a list that is a valid picture key; none otherwise. */
export function firstImageKey(value: unknown): string | undefined {
  return Array.isArray(value) ? (value as unknown[]).find(isImageKey) : undefined;
}

/** Every valid picture key of a list, in order; empty when the value is not a list. */
export function validImageKeys(value: unknown): string[] {
  return Array.isArray(value) ? (value as unknown[]).filter(isImageKey) : [];
}

/** The car picture on the web host. The key is checked, so it is a safe path segment. */
export function vehicleImageUrl(webHost: string, key: string): string | undefined {
  return isImageKey(key) ? `${webHost}/vehicles/${key}.png` : undefined;
}

const fallbackWidth = 400;

/** The width to decode at: the shown width times the pixel ratio, kept within 200..1400. */
export function decodeWidth(layoutWidth: number | undefined, pixelRatio: number): number {
  const width =
    layoutWidth !== undefined && Number.isFinite(layoutWidth) && layoutWidth > 0
      ? layoutWidth
      : fallbackWidth;
  return Math.round(Math.min(1400, Math.max(200, width * pixelRatio)));
}

/** The widths the platform serves pictures at (WebP); a box takes the next one up. */
export const PICTURE_WIDTHS = [160, 240, 320, 480, 640, 960, 1280, 1600] as const;

/**
 * A picture's address for a box of `pixels` device pixels across: the platform sends a WebP of
 * the next listed width up instead of the full drawing. Snapping keeps one address per size
 * step, so screens of near widths share the cached file.
 */
export function sizedPictureUrl(url: string, pixels: number): string {
  const wanted = Number.isFinite(pixels) && pixels > 0 ? pixels : fallbackWidth;
  const width = PICTURE_WIDTHS.find((listed) => listed >= wanted) ?? PICTURE_WIDTHS.at(-1)!;
  return `${url}${url.includes('?') ? '&' : '?'}w=${width}`;
}
