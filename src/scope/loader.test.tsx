/*
 * Drives the load and action hooks through promises that the test settles by hand, so the order of
 * answers, failures and unmounts is exact. A load goes from a mounted hook into a list of runs, is
 * settled by its index there, and comes back through the cache to the hook's result. Hooks mounted
 * from one world share its cache, clock and run list, which lets one screen's answer show up in
 * another. Settling happens inside an async `act`, so promise callbacks and the state updates they
 * cause are done before the next expectation.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { createFakeConnectivity } from '../platform/connectivity/fake';
import { AppScopeContext } from './AppScope';
import { LoadCache, type LoadKey } from './loadCache';
import { fakeAppScope } from './testing/fakeScope';
import { useAction, useLoad, type LoadOptions } from './loader';

/**
 * One started load. Its place in `runs` is the order of starting across all hooks of a world, so
 * an index picks a run, not a screen.
 */
type Run = {
  key: LoadKey;
  signal: AbortSignal;
  resolve(value: string): void;
  reject(e: unknown): void;
};

/** A load whose answers the test hands out, one per run, and a cache on a clock the test sets. */
function world() {
  // Read through the closure at each cache call, so moving it ages answers already kept.
  let now = 1_000;
  const loads = new LoadCache(() => now);
  const connectivity = createFakeConnectivity(true);
  const scope = fakeAppScope({ loads, connectivity });
  const runs: Run[] = [];
  const loadFor = (key: LoadKey) => (signal: AbortSignal) =>
    new Promise<string>((resolve, reject) => runs.push({ key, signal, resolve, reject }));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppScopeContext.Provider value={scope}>{children}</AppScopeContext.Provider>
  );
  const mount = (initial: { id: string } & LoadOptions) =>
    renderHook(
      ({ id, enabled, freshForMs }: { id: string } & LoadOptions) => {
        // A new object, key array and load function on every render start no extra run: the effect
        // depends on the key's text and the two option values.
        const options: LoadOptions = { enabled, freshForMs };
        return useLoad(['thing', id], loadFor(['thing', id]), options);
      },
      { initialProps: initial, wrapper },
    );
  return { loads, runs, mount, wrapper, connectivity, setNow: (ms: number) => (now = ms) };
}

describe('useLoad', () => {
  it('lets the newest run win: the older is aborted and its late answer dropped', async () => {
    const { runs, mount } = world();
    const { result, rerender } = mount({ id: 'a' });
    expect(result.current.status).toBe('loading');
    rerender({ id: 'b' });
    // The key change cleans up the old effect, which aborts run 0 before run 1 starts.
    expect(runs[0]!.signal.aborted).toBe(true);
    await act(async () => runs[1]!.resolve('answer b'));
    // The aborted signal is checked before the answer reaches the cache, so 'answer a' is neither
    // shown nor kept.
    await act(async () => runs[0]!.resolve('answer a'));
    expect(result.current).toMatchObject({ status: 'loaded', value: 'answer b' });
  });

  it('keeps the last value through a reload and its failure, then takes the next answer', async () => {
    const { runs, mount } = world();
    const { result } = mount({ id: 'a' });
    await act(async () => runs[0]!.resolve('first'));
    act(() => result.current.reload());
    expect(result.current).toMatchObject({ status: 'loading', value: 'first' });
    const failure = new Error('offline');
    await act(async () => runs[1]!.reject(failure));
    expect(result.current).toMatchObject({ status: 'failed', value: 'first', error: failure });
    act(() => result.current.reload());
    // Starting a run clears the old error at once, while the value stays until an answer replaces
    // it.
    expect(result.current).toMatchObject({ status: 'loading', error: undefined });
    await act(async () => runs[2]!.resolve('second'));
    expect(result.current).toMatchObject({ status: 'loaded', value: 'second' });
  });

  it('a load that failed during a cut asks again once the connection is back; others do not', async () => {
    const { runs, mount, connectivity } = world();
    const failing = mount({ id: 'a' });
    const fine = mount({ id: 'b' });
    await act(async () => runs[1]!.resolve('b'));
    act(() => connectivity.setOnline(false));
    // Run 0 of 'a' is still out here; the reload aborts it and starts run 2, the one that fails.
    act(() => failing.result.current.reload());
    await act(async () => runs[2]!.reject(new Error('offline')));
    expect(failing.result.current.status).toBe('failed');
    expect(runs).toHaveLength(3);
    act(() => connectivity.setOnline(true));
    // The fourth run comes from the return of the connection. It goes to 'a' alone, because only a
    // load whose status is "failed" reloads then.
    expect(runs.map((run) => run.key[1])).toEqual(['a', 'b', 'a', 'a']);
    expect(failing.result.current.status).toBe('loading');
    expect(fine.result.current).toMatchObject({ status: 'loaded', value: 'b' });
  });

  it('runs nothing while switched off, and loads once switched on', async () => {
    const { runs, mount } = world();
    const { result, rerender } = mount({ id: 'a', enabled: false });
    expect(result.current.status).toBe('idle');
    expect(runs).toHaveLength(0);
    rerender({ id: 'a', enabled: true });
    await act(async () => runs[0]!.resolve('on'));
    expect(result.current).toMatchObject({ status: 'loaded', value: 'on' });
  });

  it('aborts the run still out when the screen goes', () => {
    const { runs, mount } = world();
    mount({ id: 'a' }).unmount();
    expect(runs[0]!.signal.aborted).toBe(true);
  });

  it('a screen opened again shows the kept answer and its time while it asks afresh', async () => {
    const { runs, mount, setNow } = world();
    setNow(5_000);
    const first = mount({ id: 'a' });
    await act(async () => runs[0]!.resolve('kept'));
    first.unmount();
    // The kept answer is now 4,000 ms old. With the default freshness of 0 no age is young enough,
    // so the second opening asks while showing it.
    setNow(9_000);
    const again = mount({ id: 'a' });
    expect(again.result.current).toMatchObject({
      status: 'loading',
      value: 'kept',
      loadedAt: 5_000,
    });
    const other = mount({ id: 'b' });
    expect(other.result.current).toMatchObject({ status: 'loading', value: undefined });
    // Run 1 belongs to the second opening of 'a'; the mount of 'b' took run 2.
    await act(async () => runs[1]!.resolve('fresh'));
    expect(again.result.current).toMatchObject({ value: 'fresh', loadedAt: 9_000 });
  });

  it('a kept answer within its freshness is shown without asking; a reload still asks', async () => {
    const { runs, mount, setNow } = world();
    const first = mount({ id: 'a' });
    await act(async () => runs[0]!.resolve('kept'));
    first.unmount();
    // The answer arrived at 1,000, so its age is 59,000 ms, just under the limit of 60,000.
    setNow(1_000 + 59_000);
    const fresh = mount({ id: 'a', freshForMs: 60_000 });
    expect(fresh.result.current).toMatchObject({ status: 'loaded', value: 'kept' });
    expect(runs).toHaveLength(1);
    // Freshness counts only on the first attempt for a key, so a reload skips that check.
    act(() => fresh.result.current.reload());
    expect(runs).toHaveLength(2);
    // An age of exactly 60,000 ms is no longer fresh, since the comparison is strict. The reload
    // above was never answered, so the arrival time is still 1,000.
    setNow(1_000 + 60_000);
    mount({ id: 'a', freshForMs: 60_000 });
    expect(runs).toHaveLength(3);
  });

  it('invalidation by key reloads only the loads under it; clearing drops what they show', async () => {
    const { loads, runs, mount } = world();
    const a = mount({ id: 'a' });
    const b = mount({ id: 'b' });
    await act(async () => {
      runs[0]!.resolve('A');
      runs[1]!.resolve('B');
    });
    act(() => loads.invalidate(['thing', 'a']));
    expect(runs.map((run) => run.key[1])).toEqual(['a', 'b', 'a']);
    expect(a.result.current).toMatchObject({ status: 'loading', value: 'A' });
    // The invalidated answer stays for a screen opened while its reload fails, and is no
    // longer fresh: even a screen that takes fresh answers as they are asks again.
    await act(async () => runs[2]!.reject(new Error('offline')));
    a.unmount();
    // An invalidated answer has an infinite age, and Infinity < Infinity is false, so even this
    // limit asks.
    const again = mount({ id: 'a', freshForMs: Infinity });
    expect(again.result.current).toMatchObject({ status: 'loading', value: 'A' });
    expect(runs).toHaveLength(4);
    // With 'a' gone, the wider prefix below reaches only the watcher of 'b', which adds one run:
    // five in all.
    again.unmount();
    act(() => loads.invalidate(['thing']));
    expect(runs).toHaveLength(5);
    // The cache is emptied before its watchers are told, so 'b' drops its value and starts over
    // with nothing kept to show.
    act(() => loads.clear());
    expect(b.result.current).toMatchObject({ status: 'loading', value: undefined });
    expect(loads.read(['thing', 'b'])).toBeUndefined();
  });

  it('two loads of one key keep the answer of the run that began last', async () => {
    const { loads, runs, mount } = world();
    mount({ id: 'a' });
    mount({ id: 'a' });
    await act(async () => runs[1]!.resolve('newer'));
    // Separate hooks do not abort each other, so this answer does reach the cache. There its run
    // number 1 is below the kept 2, and the newer answer stays.
    await act(async () => runs[0]!.resolve('older'));
    expect(loads.read(['thing', 'a'])?.value).toBe('newer');
  });
});

describe('useAction', () => {
  function action() {
    const calls: { resolve(value: string): void; reject(e: unknown): void }[] = [];
    const run = jest.fn(
      (_what: string) => new Promise<string>((resolve, reject) => calls.push({ resolve, reject })),
    );
    const { wrapper } = world();
    const hook = renderHook(() => useAction(run), { wrapper });
    return { calls, run, hook };
  }

  it('is busy while it runs, ignores a second press, and hands the outcome over', async () => {
    const { calls, run, hook } = action();
    let outcome: unknown;
    // Both presses fall in one `act`, before `busy` has re-rendered, so the second is stopped by
    // the ref and not by state. Its promise never settles.
    act(() => {
      void hook.result.current.run('one').then((value) => (outcome = value));
      void hook.result.current.run('two');
    });
    expect(run.mock.calls).toEqual([['one']]);
    expect(hook.result.current.busy).toBe(true);
    await act(async () => calls[0]!.resolve('done'));
    expect(outcome).toBe('done');
    expect(hook.result.current.busy).toBe(false);
    let failure: unknown;
    act(() => void hook.result.current.run('three').catch((error: unknown) => (failure = error)));
    // 'two' never reached the action, so the second call recorded is 'three'.
    await act(async () => calls[1]!.reject(new Error('refused')));
    expect(failure).toEqual(new Error('refused'));
    expect(hook.result.current.busy).toBe(false);
  });

  it('drops the outcome when the screen went before it arrived', async () => {
    const { calls, hook } = action();
    const seen: string[] = [];
    act(() => {
      // Both handlers are recorded to show that the promise stays pending: a dropped outcome
      // neither resolves nor rejects.
      hook.result.current.run('one').then(
        () => seen.push('resolved'),
        () => seen.push('rejected'),
      );
    });
    hook.unmount();
    await act(async () => calls[0]!.resolve('late'));
    expect(seen).toEqual([]);
  });

  it('drops the outcome once the screen closes itself, before it is gone', async () => {
    const { calls, hook } = action();
    const seen: string[] = [];
    act(() => void hook.result.current.run('one').then(() => seen.push('resolved')));
    // The hook is still mounted, but leaving sets the same flag as unmounting, so the outcome is
    // dropped and `busy` stays true.
    act(() => hook.result.current.leave());
    await act(async () => calls[0]!.resolve('late'));
    expect(seen).toEqual([]);
  });
});
