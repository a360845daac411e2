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
