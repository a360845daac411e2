import { imagePdf, type PdfImage } from './imagePdf';
import { opaqueRgbRows, type Zlib } from './opaqueRows';
import { a5Portrait, fitOnPage } from './pageLayout';
import { embedsAsIs, readPngFile } from './pngFile';
import type { PdfWriter } from './types';

export type ImagePageWriterOptions = {
  /** Decodes and re-encodes the pictures a PDF cannot take as they are; none: not possible. */
  zlib: Zlib | undefined;
  /** For those pictures where there is no zlib. */
  fallback?: () => Promise<PdfWriter>;
};

const info = { producer: 'ZENTO', creator: 'ZENTO' };

/**
 * Our own PDF writer for one picture on one A5 page. An opaque 8-bit PNG (what the capture
 * gives) goes in as its compressed rows, with no decoding at all; any other PNG is laid on white
 * as RGB first.
 */
export function createImagePageWriter({ zlib, fallback }: ImagePageWriterOptions): PdfWriter {
  return {
    async imagePage(picture) {
      const png = readPngFile(picture.png);
      let image: PdfImage;
      if (embedsAsIs(png)) {
        image = {
          width: png.width,
          height: png.height,
          colors: png.colorType === 2 ? 3 : 1,
          data: png.data,
          pngPredictors: true,
        };
      } else if (zlib) {
        const data = await opaqueRgbRows(png, zlib);
        image = { width: png.width, height: png.height, colors: 3, data, pngPredictors: false };
      } else if (fallback) {
        return (await fallback()).imagePage(picture);
      } else {
        throw new Error('this picture cannot be put in a PDF here');
      }
      return imagePdf(image, a5Portrait, fitOnPage(png.width, png.height), info);
    },
  };
}
