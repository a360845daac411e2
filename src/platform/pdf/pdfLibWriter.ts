import { a5Portrait, fitOnPage } from './pageLayout';
import type { PdfWriter } from './types';

type PdfLib = typeof import('pdf-lib');

/**
 * A writer over pdf-lib as `load` fetches it, for the pictures our own writer cannot take as
 * they are and the platform cannot decode (a picture with transparency on a device without
 * Compression Streams).
 */
export function createPdfLibWriter(
  load: () => Promise<PdfLib> = () => import('pdf-lib'),
): PdfWriter {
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
