/** Width over height of the wordmark pictures. */
export const wordmarkAspect = 1.3847241867043847;

export type WordmarkProps = {
  height: number;
  /** Colours other than the palette's `text` and `brand` (the invoice prints in fixed colours). */
  inkColor?: string;
  accentColor?: string;
};
