import * as Print from 'expo-print';
import { writeCacheFile } from '../fileShare/cacheFile';
import type { PdfPrinter } from './types';

export type { PageFormat, PdfPrinter, PrintJob } from './types';
export { a4PortraitFormat } from './types';

/**
 * Android: the system print service through expo-print. It takes a finished file and asks for
 * no layout per paper, so the document made for the first format is the one printed; the file
 * carries the job's name (expo-print names the job itself).
 */
export const pdfPrinter = {
  async printPdf(job) {
    const bytes = await job.layout(job.initialFormat);
    const uri = writeCacheFile(bytes, job.jobName);
    await Print.printAsync({ uri, orientation: Print.Orientation.portrait });
    return true;
  },
} satisfies PdfPrinter;
