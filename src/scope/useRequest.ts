import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

export type RequestState<T> = {
  /** The last answer; kept while a reload runs. */
  readonly value: T | undefined;
  readonly loading: boolean;
  /** The failure of the last run, or undefined. */
  readonly error: unknown;
  readonly failed: boolean;
  /** Runs the request again (the screen's "Retry", pull-to-refresh). */
  retry(): void;
};

/**
 * Runs `load` when the screen shows and whenever `deps` change or `retry` is called. An answer
 * is dropped when the screen has gone or a newer run began, so no screen sets state after it
 * closed, and a slow old answer never replaces a newer one. `load` undefined runs nothing.
 */
export function useRequest<T>(
  load: (() => Promise<T>) | undefined,
  deps: DependencyList,
): RequestState<T> {
  const [state, setState] = useState<{ value: T | undefined; error: unknown; loading: boolean }>({
    value: undefined,
    error: undefined,
    loading: load !== undefined,
  });
  const [attempt, setAttempt] = useState(0);
  const latest = useRef(load);
  latest.current = load;

  useEffect(() => {
    const run = latest.current;
    if (!run) return undefined;
    let current = true;
    setState((before) =>
      before.loading && before.error === undefined
        ? before
        : { ...before, loading: true, error: undefined },
    );
    run().then(
      (value) => {
        if (current) setState({ value, error: undefined, loading: false });
      },
      (error: unknown) => {
        if (current)
          setState((before) => ({
            value: before.value,
            error: error ?? new Error('failed'),
            loading: false,
          }));
      },
    );
    return () => {
      current = false;
    };
    // The caller names what the request depends on, as for useEffect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, attempt]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  return {
    value: state.value,
    loading: state.loading,
    error: state.error,
    failed: state.error !== undefined,
    retry,
  };
}

/**
 * Whether the screen still shows, for work begun by a tap (a share, a sheet's choice): `shown()`
 * turns false once the component unmounts.
 */
export function useShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
