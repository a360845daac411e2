import type { FileSharer } from './types';
import { downloadFile } from './webDownload';
import { shareFileOnWeb, type FileShareNavigator } from './webShareFile';

export type { FileSharer, ShareAnchor } from './types';

/** The web: the share sheet with the PDF where the browser has one for files, else a download. */
export const fileSharer = {
  async sharePdf(bytes, fileName) {
    const file = new File([bytes as BlobPart], fileName, { type: 'application/pdf' });
    const nav = typeof navigator === 'undefined' ? undefined : (navigator as FileShareNavigator);
    const outcome = await shareFileOnWeb(nav, file);
    if (outcome === 'unsupported') downloadFile(bytes, fileName, 'application/pdf');
    return outcome !== 'dismissed';
  },
} satisfies FileSharer;
