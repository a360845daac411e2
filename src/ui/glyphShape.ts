/** One stroke or dot of a line icon on its 24-unit grid. */
export type Shape =
  { d: string; filled?: boolean } | { circle: [number, number, number]; filled?: boolean };

export type GlyphDrawingProps = {
  shapes: readonly Shape[];
  ink: string;
  size: number;
  /** Mirrored left to right. */
  flip: boolean;
  testID?: string;
};
