import { safeFileName } from './fileName';
import type { FileSharer } from './types';
import { downloadFile } from './webDownload';
import { shareFileOnWeb, type FileShareNavigator } from './webShareFile';

export type { FileSharer, ShareAnchor } from './types';

export type WebSharePieces = {
  navigator(): FileShareNavigator | undefined;
  download(bytes: Uint8Array, fileName: string, type: string): void;
};

/**
 * The web: the share sheet with the PDF where the browser has one for files, else a download.
 * The name comes from server data: it is cleaned as on Android before any file carries it.
 */
export function webFileSharer(pieces: WebSharePieces): FileSharer {
  return {
    async sharePdf(bytes, fileName) {
      const name = safeFileName(fileName);
      const file = new File([bytes as BlobPart], name, { type: 'application/pdf' });
      const outcome = await shareFileOnWeb(pieces.navigator(), file);
      if (outcome === 'unsupported') pieces.download(bytes, name, 'application/pdf');
      return outcome !== 'dismissed';
    },
  };
}

export const fileSharer = webFileSharer({
  navigator: () =>
    typeof navigator === 'undefined' ? undefined : (navigator as FileShareNavigator),
  download: downloadFile,
}) satisfies FileSharer;
