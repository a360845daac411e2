import { useEffect, useState, type ComponentType } from 'react';

/** Code fetched on first use: kept once it arrives, forgotten when it fails so a retry fetches again. */
export type LazyCode<P> = {
  readonly loaded: ComponentType<P> | undefined;
  fetch(): Promise<ComponentType<P>>;
};

export function lazyCode<P>(load: () => Promise<ComponentType<P>>): LazyCode<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  return {
    get loaded() {
      return loaded;
    },
    fetch() {
      pending ??= load().then(
        (component) => (loaded = component),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}

/**
 * The component once its code is in, or the failure of the fetch. The arrival is a state change
 * of the caller itself (not a Suspense retry, which a slow main thread could leave waiting for
 * an unrelated render). `attempt` changes to fetch again after a failure.
 */
export function useLazyCode<P>(
  code: LazyCode<P>,
  attempt = 0,
): { Component: ComponentType<P> | undefined; failure: { error: unknown } | undefined } {
  const [Component, setComponent] = useState(() => code.loaded);
  const [failure, setFailure] = useState<{ error: unknown }>();
  useEffect(() => {
    if (Component) return undefined;
    let live = true;
    setFailure(undefined);
    code.fetch().then(
      (component) => live && setComponent(() => component),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [Component, code, attempt]);
  return { Component, failure };
}
