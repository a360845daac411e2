import { inflateSync, deflateSync } from 'node:zlib';
import { PDFDocument, PDFName, PDFNumber, PDFRawStream, PDFDict } from 'pdf-lib';
import sharp from 'sharp';
import { pngImage } from '../capture/png';
import { createImagePageWriter } from './imagePageWriter';
import type { Zlib } from './opaqueRows';
import { a5Portrait, fitOnPage } from './pageLayout';
import { solidPng } from './testing';

const nodeZlib: Zlib = {
  inflate: async (data) => new Uint8Array(inflateSync(data)),
  deflate: async (data) => new Uint8Array(deflateSync(data)),
};

/** The image objects drawn on a page, with their dictionaries and stream bytes. */
function pageImages(doc: PDFDocument) {
  const page = doc.getPage(0);
  const xObjects = page.node.Resources()?.lookup(PDFName.of('XObject'), PDFDict);
  return (xObjects?.keys() ?? []).map((key) => {
    const stream = doc.context.lookup(xObjects!.get(key));
    if (!(stream instanceof PDFRawStream)) throw new Error('not a stream');
    const number = (name: string) => stream.dict.lookup(PDFName.of(name), PDFNumber).asNumber();
    return {
      subtype: stream.dict.get(PDFName.of('Subtype'))?.toString(),
      colorSpace: stream.dict.get(PDFName.of('ColorSpace'))?.toString(),
      width: number('Width'),
      height: number('Height'),
      predictor: stream.dict.get(PDFName.of('DecodeParms')) !== undefined,
      bytes: stream.contents,
    };
  });
}

/** Where the page's drawing puts the picture: the numbers of its `cm` operator. */
async function drawnBox(doc: PDFDocument) {
  const contents = doc.getPage(0).node.Contents();
  if (!(contents instanceof PDFRawStream)) throw new Error('no page contents');
  const text = new TextDecoder().decode(contents.contents);
  const match = /q ([\d.]+) 0 0 ([\d.]+) ([\d.]+) ([\d.]+) cm \/Im0 Do Q/.exec(text);
  if (!match) throw new Error(`unexpected drawing: ${text}`);
  const [width, height, x, y] = match.slice(1).map(Number) as [number, number, number, number];
  return { x, y, width, height };
}

/** A PNG with transparent parts and rows of every filter, as an image library writes it. */
async function patternedRgbaPng(width: number, height: number) {
  const pixels = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i += 1) {
    const x = i % width;
    const y = Math.floor(i / width);
    pixels.set(
      [(x * 37) & 0xff, (y * 53) & 0xff, (x * y) & 0xff, (x + y) % 3 === 0 ? 0 : 128 + y],
      i * 4,
    );
  }
  const raw = { width, height, channels: 4 as const };
  const png = await sharp(pixels, { raw })
    .png({ adaptiveFiltering: true, compressionLevel: 9 })
    .toBuffer();
  // What the picture looks like on white, as the PDF must show it.
  const onWhite = await sharp(pixels, { raw }).flatten({ background: '#ffffff' }).raw().toBuffer();
  return { png: new Uint8Array(png), onWhite };
}

const writer = createImagePageWriter({ zlib: nodeZlib });

describe('imagePage', () => {
  it('puts an opaque RGB capture on one A5 page as it is, fitted and centred', async () => {
    const image = pngImage(solidPng(63, 150))!;
    const bytes = await writer.imagePage(image);
    expect(new TextDecoder().decode(bytes.subarray(0, 8))).toBe('%PDF-1.4');

    const doc = await PDFDocument.load(bytes, {
      throwOnInvalidObject: true,
      updateMetadata: false,
    });
    expect(doc.getPageCount()).toBe(1);
    const { width, height } = doc.getPage(0).getSize();
    expect(width).toBeCloseTo(a5Portrait.width, 2);
    expect(height).toBeCloseTo(a5Portrait.height, 2);
    const [picture, ...others] = pageImages(doc);
    expect(others).toEqual([]);
    expect(picture).toMatchObject({
      subtype: '/Image',
      colorSpace: '/DeviceRGB',
      width: 63,
      height: 150,
      predictor: true,
    });
    // The rows are the PNG's own: inflated, each is a filter byte and 63 orange pixels.
    const rows = inflateSync(picture!.bytes);
    expect(rows.length).toBe(150 * (1 + 63 * 3));
    expect([...rows.subarray(1, 4)]).toEqual([200, 80, 0]);
    const box = await drawnBox(doc);
    const expected = fitOnPage(63, 150);
    for (const key of ['x', 'y', 'width', 'height'] as const) {
      expect(box[key]).toBeCloseTo(expected[key], 1);
    }
    expect(doc.getProducer()).toBe('ZENTO');
  });

  it('lays a picture with transparency on white, every row filter undone', async () => {
    const { png, onWhite } = await patternedRgbaPng(41, 23);
    const doc = await PDFDocument.load(await writer.imagePage(pngImage(png)!));
    const [picture] = pageImages(doc);
    expect(picture).toMatchObject({
      colorSpace: '/DeviceRGB',
      width: 41,
      height: 23,
      predictor: false,
    });
    const rgb = inflateSync(picture!.bytes);
    expect(rgb.length).toBe(onWhite.length);
    const off = [...rgb].filter((value, i) => Math.abs(value - onWhite[i]!) > 1);
    expect(off).toEqual([]);
  });

  it('hands a picture it cannot decode to the fallback, and refuses it without one', async () => {
    const { png } = await patternedRgbaPng(4, 4);
    const fallback = { imagePage: jest.fn(async () => new Uint8Array([1])) };
    const withFallback = createImagePageWriter({ zlib: undefined, fallback: async () => fallback });
    await expect(withFallback.imagePage(pngImage(png)!)).resolves.toEqual(new Uint8Array([1]));
    await expect(
      createImagePageWriter({ zlib: undefined }).imagePage(pngImage(png)!),
    ).rejects.toThrow();
    // An opaque capture never needs it.
    await withFallback.imagePage(pngImage(solidPng(3, 3))!);
    expect(fallback.imagePage).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Uint8Array]>([
    ['bytes that are not a PNG', new Uint8Array([1, 2, 3])],
    ['a PNG cut short', solidPng(5, 5).subarray(0, 40)],
  ])('rejects %s', async (_name, png) => {
    await expect(writer.imagePage({ png, width: 5, height: 5 })).rejects.toThrow();
  });
});

describe('fitOnPage', () => {
  const room = { width: a5Portrait.width - 36, height: a5Portrait.height - 36 };
  it.each<[string, number, number, 'width' | 'height']>([
    ['a tall capture fills the height', 1050, 3300, 'height'],
    ['a wide capture fills the width', 3000, 1000, 'width'],
    ['a small capture is scaled up', 10, 10, 'width'],
  ])('%s, centred, proportions kept', (_name, w, h, filled) => {
    const box = fitOnPage(w, h);
    expect(box[filled]).toBeCloseTo(room[filled], 6);
    expect(box.width / box.height).toBeCloseTo(w / h, 6);
    expect(box.width).toBeLessThanOrEqual(room.width + 1e-9);
    expect(box.height).toBeLessThanOrEqual(room.height + 1e-9);
    expect(box.x * 2 + box.width).toBeCloseTo(a5Portrait.width, 6);
    expect(box.y * 2 + box.height).toBeCloseTo(a5Portrait.height, 6);
  });
});
