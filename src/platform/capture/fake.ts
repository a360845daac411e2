import type { PngImage } from '../pdf/types';
import type { CaptureTarget, LogicalSize, ViewCapture } from './types';

export type FakeCapture = ViewCapture & {
  /** Every capture asked for, in order. */
  readonly calls: { target: CaptureTarget; size: LogicalSize; pixelsPerPoint: number }[];
  /** What the next captures give; undefined stands for a picture that could not be encoded. */
  result: PngImage | undefined;
  /** Set to make the next captures fail. */
  failure: Error | undefined;
  /** When set, each capture waits for this promise (to hold an action in flight). */
  gate: Promise<void> | undefined;
};

export function createFakeCapture(result?: PngImage): FakeCapture {
  const fake: FakeCapture = {
    calls: [],
    result,
    failure: undefined,
    gate: undefined,
    async capturePng(target, size, pixelsPerPoint) {
      fake.calls.push({ target, size, pixelsPerPoint });
      if (fake.gate) await fake.gate;
      if (fake.failure) throw fake.failure;
      return fake.result;
    },
  };
  return fake;
}
