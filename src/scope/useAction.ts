import { useEffect, useRef, useState } from 'react';

export type ActionState<A extends unknown[], R> = {
  /** The action runs: the button shows its spinner and ignores presses. */
  readonly busy: boolean;
  /**
   * Runs the action unless it is already running (then this press does nothing). The promise
   * settles only while the screen shows: an outcome arriving after it went is dropped.
   */
  run(...args: A): Promise<R>;
  /** The screen closes itself: from now on outcomes are dropped, as after it went. */
  leave(): void;
};

const never = <R>() => new Promise<R>(() => undefined);

/** A tap's action: busy while it runs, one run at a time, its outcome for a screen that shows. */
export function useAction<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
): ActionState<A, R> {
  const [busy, setBusy] = useState(false);
  const latest = useRef(action);
  latest.current = action;
  // Read in the same frame as a press, where the busy state has not re-rendered yet.
  const life = useRef({ running: false, showing: false });

  useEffect(() => {
    const state = life.current;
    state.showing = true;
    return () => {
      state.showing = false;
    };
  }, []);

  const [run] = useState(() => (...args: A): Promise<R> => {
    const state = life.current;
    if (state.running) return never<R>();
    state.running = true;
    setBusy(true);
    let outcome: Promise<R>;
    try {
      outcome = latest.current(...args);
    } catch (error) {
      outcome = Promise.reject(error);
    }
    return new Promise<R>((resolve, reject) => {
      const end = (settle: () => void) => {
        state.running = false;
        if (!state.showing) return;
        setBusy(false);
        settle();
      };
      outcome.then(
        (value) => end(() => resolve(value)),
        (error: unknown) => end(() => reject(error)),
      );
    });
  });
  const [leave] = useState(() => () => {
    life.current.showing = false;
  });
  return { busy, run, leave };
}
