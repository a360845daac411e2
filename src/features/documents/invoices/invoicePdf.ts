import type { CaptureTarget, LogicalSize } from '../../../platform/capture/types';
import { a4PortraitFormat } from '../../../platform/print/types';
import type { DocumentServices } from '../services';

/** Device pixels per logical pixel of the captured document: sharp on paper. */
export const capturePixelRatio = 3;

/** Where a tablet's share popover points (the top-left corner, off screen). */
export const shareAnchor = { x: -10, y: -10, width: 20, height: 20 };

export type DrawnDocument = { target: CaptureTarget; size: LogicalSize };

/**
 * The one-page PDF of the drawn document, or undefined when there is nothing to capture (not
 * laid out yet) or the picture could not be encoded.
 */
export async function documentPdf(
  services: DocumentServices,
  drawn: DrawnDocument | undefined,
): Promise<Uint8Array | undefined> {
  if (!drawn) return undefined;
  const image = await services.capture.capturePng(drawn.target, drawn.size, capturePixelRatio);
  if (!image) return undefined;
  return services.pdf.imagePage(image);
}

export type DocumentAction = 'print' | 'share';

/**
 * Hands the PDF to the print dialog or the share sheet. False when no PDF could be made or
 * handed over, for the screen to say so; closing the sheet or the dialog is not a failure.
 */
export async function runDocumentAction(
  services: DocumentServices,
  action: DocumentAction,
  drawn: DrawnDocument | undefined,
  fileName: string,
): Promise<boolean> {
  try {
    const bytes = await documentPdf(services, drawn);
    if (!bytes) return false;
    if (action === 'share') {
      await services.sharer.sharePdf(bytes, fileName, shareAnchor);
    } else {
      await services.printer.printPdf({
        jobName: fileName,
        // The same A5 page whatever paper the dialog switches to: the page is the picture.
        layout: async () => bytes,
        initialFormat: a4PortraitFormat,
        dynamicLayout: true,
        usePrinterSettings: false,
        outputType: 'generic',
        forceCustomPrintPaper: false,
      });
    }
    return true;
  } catch (error) {
    console.warn('document action failed', error);
    return false;
  }
}
