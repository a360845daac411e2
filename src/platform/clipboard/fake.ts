import type { TextClipboard } from './types';

export type FakeClipboard = TextClipboard & {
  /** Every text copied, in order. */
  readonly copied: string[];
  /** What the next copies report; true unless a test says the device refuses. */
  succeeds: boolean;
};

/** A clipboard for tests: records what was copied and reports the outcome it was told to. */
export function createFakeClipboard(succeeds = true): FakeClipboard {
  const fake: FakeClipboard = {
    copied: [],
    succeeds,
    async copyText(text) {
      if (fake.succeeds) fake.copied.push(text);
      return fake.succeeds;
    },
  };
  return fake;
}
