import type { SpareTime } from './types';

export type { SpareTime } from './types';

type IdleScope = typeof globalThis & {
  requestIdleCallback?: (run: () => void) => number;
  cancelIdleCallback?: (id: number) => void;
};

type NavigatorWithConnection = Navigator & { connection?: { saveData?: boolean } };

/** The web: an idle period of the page (a timer where the browser has no idle callbacks). */
export const spareTime = {
  whenIdle(work) {
    const scope = globalThis as IdleScope;
    if (scope.requestIdleCallback && scope.cancelIdleCallback) {
      const id = scope.requestIdleCallback(work);
      return () => scope.cancelIdleCallback?.(id);
    }
    const timer = setTimeout(work, 500);
    return () => clearTimeout(timer);
  },
  savesData: () =>
    typeof navigator !== 'undefined' &&
    (navigator as NavigatorWithConnection).connection?.saveData === true,
} satisfies SpareTime;
