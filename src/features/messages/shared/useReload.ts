import { useCallback, useEffect, useRef, useState } from 'react';

export type LoadState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'loaded'; readonly value: T };

/**
 * One resource loaded on first show and again on every `reload`. A reload replaces the pending
 * call: only the newest answer is applied, and none after the screen has gone.
 */
export function useReload<T>(load: () => Promise<T>) {
  const [state, setState] = useState<LoadState<T>>({ kind: 'loading' });
  const generation = useRef(0);
  const shown = useRef(true);
  const loadRef = useRef(load);
  loadRef.current = load;

  const reload = useCallback(() => {
    const mine = ++generation.current;
    setState({ kind: 'loading' });
    loadRef.current().then(
      (value) => {
        if (shown.current && mine === generation.current) setState({ kind: 'loaded', value });
      },
      () => {
        if (shown.current && mine === generation.current) setState({ kind: 'failed' });
      },
    );
  }, []);

  useEffect(() => {
    shown.current = true;
    reload();
    return () => {
      shown.current = false;
    };
  }, [reload]);

  return { state, reload, shown };
}
