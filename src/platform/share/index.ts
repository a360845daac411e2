import { Share } from 'react-native';
import type { LinkSharer } from './types';

export type { LinkSharer, ShareOutcome } from './types';

/** Android: the system share sheet. The link goes as the message, the one field Android reads. */
export const linkSharer = {
  async shareLink(url, title) {
    try {
      const result = await Share.share({ message: url, title }, { dialogTitle: title });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'failed';
    }
  },
} satisfies LinkSharer;
