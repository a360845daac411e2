import { PixelRatio } from 'react-native';
import { captureRef } from 'react-native-view-shot';
import { base64Bytes, pngImage } from './png';
import type { ViewCapture } from './types';

export type { CaptureTarget, LogicalSize, ViewCapture } from './types';

/**
 * Android: react-native-view-shot. Its width and height options are in density-independent
 * pixels (it multiplies them by the screen density), so asking for size × ratio / density gives
 * `ratio` device pixels per logical pixel whatever the phone's own density.
 */
export const viewCapture = {
  async capturePng(target, size, pixelsPerPoint) {
    const density = PixelRatio.get();
    const base64 = await captureRef(target as Parameters<typeof captureRef>[0], {
      format: 'png',
      result: 'base64',
      width: (size.width * pixelsPerPoint) / density,
      height: (size.height * pixelsPerPoint) / density,
    });
    const bytes = base64Bytes(base64);
    return bytes ? pngImage(bytes) : undefined;
  },
} satisfies ViewCapture;
