import { onlineState } from './onlineState';

/** A platform source the test switches, counting its starts and stops. */
function source(initial: boolean) {
  const counts = { starts: 0, stops: 0 };
  let current = initial;
  let announce: ((online: boolean) => void) | undefined;
  const state = onlineState(
    () => current,
    (set) => {
      counts.starts += 1;
      announce = set;
      return () => {
        counts.stops += 1;
        announce = undefined;
      };
    },
  );
  const change = (online: boolean) => {
    current = online;
    announce?.(online);
  };
  return { state, counts, change };
}

describe('onlineState', () => {
  it('listens to the platform only while someone reads, and tells each reader of real changes', () => {
    const { state, counts, change } = source(true);
    expect(counts.starts).toBe(0);
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = state.subscribe(first);
    const stopSecond = state.subscribe(second);
    expect(counts.starts).toBe(1);

    change(false);
    change(false);
    expect(state.isOnline()).toBe(false);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);

    stopFirst();
    stopFirst();
    expect(counts.stops).toBe(0);
    change(true);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 2]);
    stopSecond();
    expect(counts.stops).toBe(1);
  });

  it('reads the platform afresh when a reader comes back after a change nobody heard', () => {
    const { state, change } = source(true);
    state.subscribe(jest.fn())();
    change(false);
    expect(state.isOnline()).toBe(false);
    const listener = jest.fn();
    state.subscribe(listener);
    expect(state.isOnline()).toBe(false);
    change(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
