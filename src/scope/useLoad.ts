import { useEffect, useRef, useState } from 'react';
import { useAppServices } from './AppScope';
import type { LoadKey } from './loadCache';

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
  const cache = useAppServices().loads;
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
      setShown({
        keyText,
        status: 'loaded',
        value: kept.value as T,
        error: undefined,
        loadedAt: kept.loadedAt,
      });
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
        const kept = cache.settle(runKey, run, value);
        setShown({
          keyText,
          status: 'loaded',
          value: kept.value as T,
          error: undefined,
          loadedAt: kept.loadedAt,
        });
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
  return {
    status: current.status,
    value: current.value,
    error: current.error,
    loadedAt: current.loadedAt,
    reload,
  };
}
