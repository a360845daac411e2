import { useCallback, useRef, useState } from 'react';

export type PendingPick<Q, V> = {
  /** The question on screen, or undefined while no sheet is open. */
  readonly request: Q | undefined;
  /** Opens the sheet; resolves with the pick, or undefined when dismissed or asked over. */
  ask(request: Q): Promise<V | undefined>;
  /** The sheet's answer (undefined: dismissed); closes it. */
  finish(value: V | undefined): void;
};

/**
 * A promise answered by a sheet: `ask` shows the question, `finish` answers it. A second ask
 * answers the first with undefined, so no caller waits forever.
 */
export function usePendingPick<Q, V>(onAsk?: (request: Q) => void): PendingPick<Q, V> {
  const [request, setRequest] = useState<Q | undefined>(undefined);
  const answer = useRef<((value: V | undefined) => void) | undefined>(undefined);
  const opened = useRef(onAsk);
  opened.current = onAsk;

  const finish = useCallback((value: V | undefined) => {
    const resolve = answer.current;
    answer.current = undefined;
    setRequest(undefined);
    resolve?.(value);
  }, []);

  const ask = useCallback(
    (next: Q) =>
      new Promise<V | undefined>((resolve) => {
        answer.current?.(undefined);
        answer.current = resolve;
        opened.current?.(next);
        setRequest(next);
      }),
    [],
  );

  return { request, ask, finish };
}
