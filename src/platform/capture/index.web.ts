import { snapshotElement } from './domSnapshot';
import { pngImage } from './png';
import type { ViewCapture } from './types';

export type { CaptureTarget, LogicalSize, ViewCapture } from './types';

/** The web: a view's ref is its DOM element, redrawn into a canvas (see domSnapshot). */
export const viewCapture = {
  async capturePng(target, _size, pixelsPerPoint) {
    if (!(target instanceof HTMLElement)) return undefined;
    const bytes = await snapshotElement(target, pixelsPerPoint);
    return bytes ? pngImage(bytes) : undefined;
  },
} satisfies ViewCapture;
