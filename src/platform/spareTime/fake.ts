import type { SpareTime } from './types';

export type FakeSpareTime = SpareTime & {
  /** Whether the fake says the customer saves data. */
  saving: boolean;
  /** Runs every idle work still waiting. */
  idle(): void;
  readonly waiting: number;
};

/** Idle periods that come only when a test says so. */
export function createFakeSpareTime(): FakeSpareTime {
  const queue = new Set<() => void>();
  const fake: FakeSpareTime = {
    saving: false,
    whenIdle(work) {
      const entry = () => work();
      queue.add(entry);
      return () => queue.delete(entry);
    },
    savesData: () => fake.saving,
    idle() {
      const due = [...queue];
      queue.clear();
      for (const work of due) work();
    },
    get waiting() {
      return queue.size;
    },
  };
  return fake;
}
