import { a5Portrait, fitOnPage } from './pageLayout';
import type { PdfWriter } from './types';

export type { PdfWriter, PngImage } from './types';

type PdfLib = typeof import('pdf-lib');

/**
 * A writer over pdf-lib as `load` fetches it. pdf-lib is about 200 KB compressed, so by default
 * it comes with `import()` when the first PDF is made, never with the first download.
 */
export function createPdfWriter(load: () => Promise<PdfLib> = () => import('pdf-lib')): PdfWriter {
  return {
    async imagePage(image) {
      const { PDFDocument } = await load();
      const doc = await PDFDocument.create();
      doc.setProducer('ZENTO');
      doc.setCreator('ZENTO');
      const picture = await doc.embedPng(image.png);
      const page = doc.addPage([a5Portrait.width, a5Portrait.height]);
      page.drawImage(picture, fitOnPage(picture.width, picture.height));
      return doc.save();
    },
  };
}

export const pdfWriter: PdfWriter = createPdfWriter();
