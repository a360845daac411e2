import { safeFileName } from '../fileShare/fileName';
import { downloadFile } from '../fileShare/webDownload';
import type { PdfPrinter } from './types';
import { printPdfInFrame } from './webPrint';

export type { PageFormat, PdfPrinter, PrintJob } from './types';
export { a4PortraitFormat } from './types';

/**
 * The web: the browser's print dialog on the PDF itself. A browser without a PDF viewer (it
 * would only download the frame's document) gets the file as a download to print from there.
 */
export const pdfPrinter = {
  async printPdf(job) {
    const bytes = await job.layout(job.initialFormat);
    // From server data, as on Android: never a path.
    const fileName = safeFileName(job.jobName);
    if (navigator.pdfViewerEnabled === false) {
      downloadFile(bytes, fileName, 'application/pdf');
      return true;
    }
    return printPdfInFrame(bytes, fileName, {
      document,
      createObjectURL: (blob) => URL.createObjectURL(blob),
      revokeObjectURL: (url) => URL.revokeObjectURL(url),
    });
  },
} satisfies PdfPrinter;
