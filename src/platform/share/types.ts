/** How a share ended: handed to the share sheet, copied instead, closed by the user, or not possible. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/** Hands a link to the platform's share sheet. */
export type LinkSharer = {
  /** The title is a hint for targets that show one; the link always travels as text. */
  shareLink(url: string, title?: string): Promise<ShareOutcome>;
};
