import type { ShareOutcome } from './types';

/** The parts of the browser's navigator a share uses; absent members mean the browser lacks them. */
export type ShareNavigator = {
  share?: (data: { url: string; title?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
};

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as Error).name === 'AbortError';
}

/**
 * The browser's share sheet when it has one; otherwise, or when it refuses (no user gesture,
 * a blocked target), the link is copied to the clipboard.
 */
export async function shareOnWeb(
  nav: ShareNavigator | undefined,
  url: string,
  title?: string,
): Promise<ShareOutcome> {
  if (nav?.share) {
    try {
      await nav.share(title ? { url, title } : { url });
      return 'shared';
    } catch (error) {
      // The user closed the sheet: do not copy behind their back.
      if (isAbort(error)) return 'dismissed';
    }
  }
  if (!nav?.clipboard) return 'failed';
  try {
    await nav.clipboard.writeText(url);
    return 'copied';
  } catch {
    return 'failed';
  }
}
