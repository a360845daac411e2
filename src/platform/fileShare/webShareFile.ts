/** The parts of the browser's navigator a file share uses; absent members mean it lacks them. */
export type FileShareNavigator = {
  canShare?: (data: { files: File[] }) => boolean;
  share?: (data: { files: File[] }) => Promise<void>;
};

export type WebFileShareOutcome = 'shared' | 'dismissed' | 'unsupported';

function errorName(error: unknown): string {
  return typeof error === 'object' && error !== null ? String((error as Error).name) : '';
}

/**
 * The browser's share sheet with the file when it can take files (phones, some desktops);
 * 'unsupported' when it cannot or refuses (no sheet, no user gesture left), so the caller
 * falls back to a download. Closing the sheet is the user's answer, not a failure.
 */
export async function shareFileOnWeb(
  nav: FileShareNavigator | undefined,
  file: File,
): Promise<WebFileShareOutcome> {
  const data = { files: [file] };
  if (!nav?.share || !nav.canShare?.(data)) return 'unsupported';
  try {
    await nav.share(data);
    return 'shared';
  } catch (error) {
    return errorName(error) === 'AbortError' ? 'dismissed' : 'unsupported';
  }
}
