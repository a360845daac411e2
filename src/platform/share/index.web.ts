import type { LinkSharer } from './types';
import { shareOnWeb, type ShareNavigator } from './webShare';

export type { LinkSharer, ShareOutcome } from './types';

/** The web build: the browser's share sheet, or a copy to the clipboard. */
export const linkSharer = {
  shareLink: (url, title) =>
    shareOnWeb(
      typeof navigator === 'undefined' ? undefined : (navigator as ShareNavigator),
      url,
      title,
    ),
} satisfies LinkSharer;
