import type { TextClipboard } from './types';

export type { TextClipboard } from './types';

/**
 * The browser's asynchronous clipboard. It needs a secure page (https or a loopback host) and
 * may be refused by the browser's permission; both read as not copied.
 */
export const textClipboard = {
  async copyText(text) {
    const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (!clipboard) return false;
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
} satisfies TextClipboard;
