import type { PngFile } from './pngFile';

/** zlib streams in and out: the platform's Compression Streams where it has them. */
export type Zlib = {
  inflate(data: Uint8Array): Promise<Uint8Array>;
  deflate(data: Uint8Array): Promise<Uint8Array>;
};

function channelsOf(colorType: number): number {
  switch (colorType) {
    case 0:
    case 3:
      return 1;
    case 2:
      return 3;
    case 4:
      return 2;
    case 6:
      return 4;
    default:
      throw new Error(`PNG colour type ${colorType} is not supported`);
  }
}

/** Undoes PNG's per-row filters in place; returns the rows without their filter bytes. */
function unfilter(data: Uint8Array, width: number, height: number, bpp: number): Uint8Array {
  const stride = width * bpp;
  if (data.length < height * (stride + 1)) throw new Error('PNG pixel data is cut short');
  const out = new Uint8Array(height * stride);
  for (let y = 0; y < height; y += 1) {
    const filter = data[y * (stride + 1)]!;
    const source = y * (stride + 1) + 1;
    const row = y * stride;
    const above = row - stride;
    for (let x = 0; x < stride; x += 1) {
      const raw = data[source + x]!;
      const left = x >= bpp ? out[row + x - bpp]! : 0;
      const up = y > 0 ? out[above + x]! : 0;
      const upLeft = y > 0 && x >= bpp ? out[above + x - bpp]! : 0;
      let value: number;
      if (filter === 0) value = raw;
      else if (filter === 1) value = raw + left;
      else if (filter === 2) value = raw + up;
      else if (filter === 3) value = raw + ((left + up) >> 1);
      else if (filter === 4) {
        const p = left + up - upLeft;
        const pa = Math.abs(p - left);
        const pb = Math.abs(p - up);
        const pc = Math.abs(p - upLeft);
        value = raw + (pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft);
      } else throw new Error(`unknown PNG row filter ${filter}`);
      out[row + x] = value & 0xff;
    }
  }
  return out;
}

/**
 * The picture as opaque RGB rows (3 bytes a pixel, no filter bytes), transparent parts laid on
 * white as a printed page shows them, compressed again for the PDF.
 */
export async function opaqueRgbRows(png: PngFile, zlib: Zlib): Promise<Uint8Array> {
  if (png.bitDepth !== 8 || png.interlaced) {
    throw new Error('only 8-bit, non-interlaced PNG pictures are supported');
  }
  const channels = channelsOf(png.colorType);
  const pixels = unfilter(await zlib.inflate(png.data), png.width, png.height, channels);
  const count = png.width * png.height;
  const rgb = new Uint8Array(count * 3);
  const palette = png.palette;
  const trns = png.transparency;
  for (let i = 0; i < count; i += 1) {
    let r: number;
    let g: number;
    let b: number;
    let alpha = 255;
    if (png.colorType === 3) {
      const index = pixels[i]!;
      if (!palette || index * 3 + 2 >= palette.length) throw new Error('PNG palette is missing');
      r = palette[index * 3]!;
      g = palette[index * 3 + 1]!;
      b = palette[index * 3 + 2]!;
      alpha = trns && index < trns.length ? trns[index]! : 255;
    } else if (channels <= 2) {
      r = g = b = pixels[i * channels]!;
      if (channels === 2) alpha = pixels[i * 2 + 1]!;
      else if (trns && trns.length >= 2 && trns[1] === r) alpha = 0;
    } else {
      r = pixels[i * channels]!;
      g = pixels[i * channels + 1]!;
      b = pixels[i * channels + 2]!;
      if (channels === 4) alpha = pixels[i * 4 + 3]!;
      else if (trns && trns.length >= 6 && trns[1] === r && trns[3] === g && trns[5] === b) {
        alpha = 0;
      }
    }
    // Over white: c * a + 255 * (1 - a).
    const rest = 255 - alpha;
    rgb[i * 3] = (r * alpha + 255 * rest + 127) / 255;
    rgb[i * 3 + 1] = (g * alpha + 255 * rest + 127) / 255;
    rgb[i * 3 + 2] = (b * alpha + 255 * rest + 127) / 255;
  }
  return zlib.deflate(rgb);
}
