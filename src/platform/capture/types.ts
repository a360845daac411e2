import type { PngImage } from '../pdf/types';

/**
 * What a view's ref holds once it is laid out: a native view on the device, a DOM element on
 * the web. The capture knows what to do with it; callers only pass it along.
 */
export type CaptureTarget = object;

/** Size in logical pixels (points). */
export type LogicalSize = { width: number; height: number };

/** Turns a laid-out view into a PNG picture. */
export type ViewCapture = {
  /**
   * The view as drawn, at `pixelsPerPoint` device pixels per logical pixel; undefined when
   * nothing could be encoded.
   */
  capturePng(
    target: CaptureTarget,
    size: LogicalSize,
    pixelsPerPoint: number,
  ): Promise<PngImage | undefined>;
};
