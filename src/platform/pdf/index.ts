import { compressionStreamsZlib } from './compressionStreams';
import { createImagePageWriter } from './imagePageWriter';
import type { PdfWriter } from './types';

export type { PdfWriter, PngImage } from './types';

/**
 * The device: our own writer; a capture with transparency where the platform has no Compression
 * Streams goes through pdf-lib, fetched on first use.
 */
export const pdfWriter: PdfWriter = createImagePageWriter({
  zlib: compressionStreamsZlib(),
  fallback: () => import('./pdfLibWriter').then((module) => module.createPdfLibWriter()),
});
