import type { ReactNode } from 'react';

/** A car picture that arrives after the first frame fades in this long, ease-out-cubic. */
export const pictureFadeMs = 250;
export const pictureFadeCurve = [0.215, 0.61, 0.355, 1.0] as const;

export type PictureFadeProps = {
  /** The picture has loaded. */
  shown: boolean;
  /** Fade in (the picture came after the first frame) rather than appear at once. */
  animate: boolean;
  children: ReactNode;
};
