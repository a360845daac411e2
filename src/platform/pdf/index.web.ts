import { compressionStreamsZlib } from './compressionStreams';
import { createImagePageWriter } from './imagePageWriter';
import type { PdfWriter } from './types';

export type { PdfWriter, PngImage } from './types';

/** The web: our own writer alone (every browser the app supports has Compression Streams). */
export const pdfWriter: PdfWriter = createImagePageWriter({ zlib: compressionStreamsZlib() });
