/**
 * What a PDF needs from a PNG file: its header and its compressed pixel rows. PNG's IDAT data is
 * a zlib stream of filtered rows, which is exactly what a PDF image with FlateDecode and the PNG
 * predictors holds, so an 8-bit grey or RGB picture goes into the PDF as it is, undecoded.
 */
export type PngFile = {
  width: number;
  height: number;
  bitDepth: number;
  /** 0 grey, 2 RGB, 3 palette, 4 grey + alpha, 6 RGB + alpha. */
  colorType: number;
  interlaced: boolean;
  /** The IDAT chunks joined: one zlib stream. */
  data: Uint8Array;
  /** PLTE's RGB triples, for palette pictures. */
  palette: Uint8Array | undefined;
  /** tRNS, when present: the picture has transparent parts. */
  transparency: Uint8Array | undefined;
};

const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function fail(): never {
  throw new Error('not a PNG file');
}

/** Reads the chunks PDF output needs; throws on bytes that are not a whole PNG. */
export function readPngFile(bytes: Uint8Array): PngFile {
  if (bytes.length < 8 || signature.some((byte, i) => bytes[i] !== byte)) fail();
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let header: Omit<PngFile, 'data' | 'palette' | 'transparency'> | undefined;
  const parts: Uint8Array[] = [];
  let palette: Uint8Array | undefined;
  let transparency: Uint8Array | undefined;
  let at = 8;
  let ended = false;
  while (at + 12 <= bytes.length) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    const body = at + 8;
    if (body + length + 4 > bytes.length) fail();
    const content = bytes.subarray(body, body + length);
    if (type === 'IHDR' && length >= 13) {
      header = {
        width: view.getUint32(body),
        height: view.getUint32(body + 4),
        bitDepth: content[8]!,
        colorType: content[9]!,
        interlaced: content[12] === 1,
      };
    } else if (type === 'PLTE') palette = content;
    else if (type === 'tRNS') transparency = content;
    else if (type === 'IDAT') parts.push(content);
    else if (type === 'IEND') {
      ended = true;
      break;
    }
    at = body + length + 4;
  }
  if (!header || !ended || parts.length === 0 || header.width === 0 || header.height === 0) {
    fail();
  }
  const size = parts.reduce((sum, part) => sum + part.length, 0);
  const data = new Uint8Array(size);
  let offset = 0;
  for (const part of parts) {
    data.set(part, offset);
    offset += part.length;
  }
  return { ...header, data, palette, transparency };
}

/** Whether the PDF can take the picture's rows as they are (8-bit grey or RGB, opaque). */
export function embedsAsIs(png: PngFile): boolean {
  return (
    png.bitDepth === 8 &&
    (png.colorType === 0 || png.colorType === 2) &&
    !png.interlaced &&
    png.transparency === undefined
  );
}
