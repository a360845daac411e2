import type { LinkSharer, ShareOutcome } from './types';

export type FakeSharer = LinkSharer & {
  /** Every link handed over, in order. */
  readonly shared: { url: string; title?: string }[];
  /** What the next shares report. */
  outcome: ShareOutcome;
};

/** A sharer for tests: records every link and reports the outcome it was told to. */
export function createFakeSharer(outcome: ShareOutcome = 'shared'): FakeSharer {
  const fake: FakeSharer = {
    shared: [],
    outcome,
    async shareLink(url, title) {
      fake.shared.push(title === undefined ? { url } : { url, title });
      return fake.outcome;
    },
  };
  return fake;
}
