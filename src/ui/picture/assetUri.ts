/**
 * The address of a bundled asset on the web. Expo's web bundler turns `require('x.png')`
 * into `{ uri, width, height }` and a file without a size (a font) into the URL string, so
 * no asset registry is involved; an id or anything else has no address here.
 */
export function assetUri(asset: unknown): string | undefined {
  if (typeof asset === 'string') return asset === '' ? undefined : asset;
  if (typeof asset === 'object' && asset !== null && 'uri' in asset) {
    const { uri } = asset;
    return typeof uri === 'string' && uri !== '' ? uri : undefined;
  }
  return undefined;
}
