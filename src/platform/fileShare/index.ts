import * as Sharing from 'expo-sharing';
import { writeCacheFile } from './cacheFile';
import type { FileSharer } from './types';

export type { FileSharer, ShareAnchor } from './types';

/** Android: the file goes to the cache, then to the system share sheet as a PDF. */
export const fileSharer = {
  async sharePdf(bytes, fileName, anchor) {
    const uri = writeCacheFile(bytes, fileName);
    await Sharing.shareAsync(uri, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      anchor,
    });
    return true;
  },
} satisfies FileSharer;
