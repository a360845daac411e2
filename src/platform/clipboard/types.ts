/** Puts a text on the device's clipboard, for the customer to paste into a message or a call. */
export type TextClipboard = {
  /** True once the text is on the clipboard; false when the device or browser refused it. */
  copyText(text: string): Promise<boolean>;
};
