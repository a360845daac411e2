import { useEffect, useRef, useState } from 'react';
import { useAppServices } from './AppScope';
import { useIsOnline } from './online';
import type { LoadKey } from './loadCache';

// The loader and the action hook share this module: screens of the first bundle load, pushed
// screens of several chunks act, and one module keeps both in the first bundle.

/** The one set of words for a load: not asked (switched off), running, answered, failed. */
export type LoadStatus = 'idle' | 'loading' | 'loaded' | 'failed';

export type LoadState<T> = {
  readonly status: LoadStatus;
  /** The last answer for this key: kept while a reload runs and after it fails. */
  readonly value: T | undefined;
  /** The failure of the last run while `status` is "failed". */
  readonly error: unknown;
  /** When `value` arrived (ms since the epoch), or undefined without one. */
  readonly loadedAt: number | undefined;
  /** Asks again (the screen's "Retry", pull to refresh), keeping the value shown meanwhile. */
  reload(): void;
};

export type LoadOptions = {
  /** False runs nothing (status "idle") until it turns true; true by default. */
  enabled?: boolean;
  /**
   * A kept answer younger than this is shown without asking again when the screen opens (a
   * reload or an invalidation still asks). 0 by default: every opening asks.
   */
  freshForMs?: number;
};

type Shown<T> = Omit<LoadState<T>, 'reload'> & { readonly keyText: string };

function keyState<T>(
  keyText: string,
  kept: { value: unknown; loadedAt: number } | undefined,
  enabled: boolean,
): Shown<T> {
  return {
    keyText,
    status: enabled ? 'loading' : 'idle',
    value: kept?.value as T | undefined,
    error: undefined,
    loadedAt: kept?.loadedAt,
  };
}

function loadedState<T>(keyText: string, kept: { value: unknown; loadedAt: number }): Shown<T> {
  return {
    keyText,
    status: 'loaded',
    value: kept.value as T,
    error: undefined,
    loadedAt: kept.loadedAt,
  };
}

/**
 * Loads what `key` names when the screen shows, again when the key changes, on `reload()` and
 * when the key is invalidated. The newest run wins: an older run is aborted and its answer
 * dropped, and the run still out when the screen goes is aborted too. A screen opened again
 * shows the answer kept for its key while it asks afresh.
 */
export function useLoad<T>(
  key: LoadKey,
  load: (signal: AbortSignal) => Promise<T>,
  options: LoadOptions = {},
): LoadState<T> {
  const services = useAppServices();
  const cache = services.loads;
  const online = useIsOnline(services.connectivity);
  const enabled = options.enabled ?? true;
  const freshForMs = options.freshForMs ?? 0;
  const keyText = JSON.stringify(key);
  const latest = useRef(load);
  latest.current = load;
  const [attempt, setAttempt] = useState(0);
  const [shown, setShown] = useState<Shown<T>>(() => keyState(keyText, cache.read(key), enabled));
  let current = shown;
  if (shown.keyText !== keyText) {
    // A new key shows its own kept answer, never the previous key's.
    current = keyState(keyText, cache.read(key), enabled);
    setShown(current);
    setAttempt(0);
  }

  useEffect(() => {
    const runKey = JSON.parse(keyText) as LoadKey;
    const unwatch = cache.watch(runKey, (change) => {
      if (change === 'cleared') setShown(keyState(keyText, undefined, enabled));
      setAttempt((count) => count + 1);
    });
    if (!enabled) {
      setShown((before) => (before.status === 'idle' ? before : { ...before, status: 'idle' }));
      return unwatch;
    }
    const kept = cache.read(runKey);
    if (attempt === 0 && kept && cache.age(kept) < freshForMs) {
      setShown(loadedState<T>(keyText, kept));
      return unwatch;
    }
    const controller = new AbortController();
    const run = cache.beginRun();
    setShown((before) =>
      before.status === 'loading' ? before : { ...before, status: 'loading', error: undefined },
    );
    let answer: Promise<T>;
    try {
      answer = latest.current(controller.signal);
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer.then(
      (value) => {
        if (controller.signal.aborted) return;
        setShown(loadedState<T>(keyText, cache.settle(runKey, run, value)));
      },
      (error: unknown) => {
        if (controller.signal.aborted) return;
        setShown((before) => ({
          ...before,
          status: 'failed',
          error: error ?? new Error('failed'),
        }));
      },
    );
    return () => {
      controller.abort();
      unwatch();
    };
  }, [cache, keyText, enabled, attempt, freshForMs]);

  const [reload] = useState(() => () => setAttempt((count) => count + 1));
  // A load that failed asks again as soon as the connection is back.
  const failed = useRef(false);
  failed.current = current.status === 'failed';
  const wasOnline = useRef(online);
  useEffect(() => {
    const cameBack = online && !wasOnline.current;
    wasOnline.current = online;
    if (cameBack && failed.current) reload();
  }, [online, reload]);
  return {
    status: current.status,
    value: current.value,
    error: current.error,
    loadedAt: current.loadedAt,
    reload,
  };
}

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
