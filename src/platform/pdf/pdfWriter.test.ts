import * as pdfLib from 'pdf-lib';
import { PDFDocument, PDFName, PDFNumber, PDFRawStream, PDFDict } from 'pdf-lib';
import { pngImage } from '../capture/png';
import { createPdfWriter } from './index';
import { a5Portrait, fitOnPage } from './pageLayout';
import { solidPng } from './testing';

/** The image objects drawn on a page, with their pixel sizes. */
function pageImages(doc: PDFDocument) {
  const page = doc.getPage(0);
  const xObjects = page.node.Resources()?.lookup(PDFName.of('XObject'), PDFDict);
  return (xObjects?.keys() ?? []).map((key) => {
    const stream = doc.context.lookup(xObjects!.get(key));
    if (!(stream instanceof PDFRawStream)) throw new Error('not a stream');
    const number = (name: string) => stream.dict.lookup(PDFName.of(name), PDFNumber).asNumber();
    return {
      subtype: stream.dict.get(PDFName.of('Subtype'))?.toString(),
      width: number('Width'),
      height: number('Height'),
    };
  });
}

// Jest runs without ES modules, so the writer gets the module this file imported.
const pdfWriter = createPdfWriter(async () => pdfLib);

describe('pdfWriter.imagePage', () => {
  it('makes one A5 page holding the one picture at its own pixel size', async () => {
    const image = pngImage(solidPng(63, 150))!;
    expect(image).toMatchObject({ width: 63, height: 150 });
    const bytes = await pdfWriter.imagePage(image);
    expect(new TextDecoder().decode(bytes.subarray(0, 5))).toBe('%PDF-');

    const doc = await PDFDocument.load(bytes);
    expect(doc.getPageCount()).toBe(1);
    const { width, height } = doc.getPage(0).getSize();
    expect(width).toBeCloseTo(419.53, 2);
    expect(height).toBeCloseTo(595.28, 2);
    expect(pageImages(doc)).toEqual([{ subtype: '/Image', width: 63, height: 150 }]);
  });

  it('rejects bytes that are not a PNG', async () => {
    await expect(
      pdfWriter.imagePage({ png: new Uint8Array([1, 2, 3]), width: 1, height: 1 }),
    ).rejects.toBeTruthy();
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
