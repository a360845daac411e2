/** Where a share popover points on a tablet, in logical pixels. */
export type ShareAnchor = { x: number; y: number; width: number; height: number };

/** Hands a file to the platform's share sheet (on the web: Web Share, else a download). */
export type FileSharer = {
  /** True when the file was handed over; false when the user closed the sheet. */
  sharePdf(bytes: Uint8Array, fileName: string, anchor: ShareAnchor): Promise<boolean>;
};
