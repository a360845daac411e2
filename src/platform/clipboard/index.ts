import { setStringAsync } from 'expo-clipboard';
import type { TextClipboard } from './types';

export type { TextClipboard } from './types';

/** Android: the system clipboard through Expo's module. */
export const textClipboard = {
  async copyText(text) {
    try {
      return await setStringAsync(text);
    } catch {
      return false;
    }
  },
} satisfies TextClipboard;
