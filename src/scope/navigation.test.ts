import { RootNavigator } from './navigation';

describe('RootNavigator', () => {
  it('resolves a push with the result its screen closes with', async () => {
    const navigator = new RootNavigator();
    const signedIn = navigator.push('signIn', { language: 'ar' });
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['signIn']);
    navigator.pop(true);
    await expect(signedIn).resolves.toBe(true);
    expect(navigator.depth).toBe(0);
  });

  it('resolves undefined when the back control closes the screen', async () => {
    const navigator = new RootNavigator();
    const signedIn = navigator.push('signIn', { language: 'en' });
    expect(navigator.back()).toBe(true);
    await expect(signedIn).resolves.toBeUndefined();
    expect(navigator.back()).toBe(false);
  });

  it('closing a screen also closes those opened above it, without results', async () => {
    const navigator = new RootNavigator();
    const signIn = navigator.push('signIn', { language: 'en' });
    const recovery = navigator.push('recovery', { language: 'en' });
    const [signInEntry] = navigator.stack;
    navigator.close(signInEntry!.key, true);
    await expect(recovery).resolves.toBeUndefined();
    await expect(signIn).resolves.toBe(true);
  });

  it('replaces everything above the shell by one screen', async () => {
    const navigator = new RootNavigator();
    const first = navigator.push('signIn', { language: 'en' });
    const second = navigator.push('recovery', { language: 'en' });
    void navigator.replaceAboveShell('searchResults', { query: { city: 'Damascus' } });
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['searchResults']);
  });
});
