import { clearOnSignOut, LoadCache } from './loadCache';

/** A client whose signed-in flag the test flips, telling its listeners as the real one does. */
function client(signedIn: boolean) {
  const listeners = new Set<() => void>();
  const state = {
    isSignedIn: signedIn,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next: boolean) {
      state.isSignedIn = next;
      for (const listener of listeners) listener();
    },
  };
  return state;
}

describe('clearOnSignOut', () => {
  it('forgets every answer when the customer stops being signed in, and only then', () => {
    const cache = new LoadCache(() => 0);
    const api = client(true);
    const stop = clearOnSignOut(cache, api);
    const keep = (name: string) => cache.settle([name], cache.beginRun(), name);

    keep('profile');
    api.set(true); // a token refresh: still the same customer
    expect(cache.read(['profile'])?.value).toBe('profile');
    api.set(false); // sign-out, a refused refresh or a deleted account
    expect(cache.read(['profile'])).toBeUndefined();

    keep('offers');
    api.set(true);
    expect(cache.read(['offers'])?.value).toBe('offers');
    stop();
    api.set(false);
    expect(cache.read(['offers'])?.value).toBe('offers');
  });
});
