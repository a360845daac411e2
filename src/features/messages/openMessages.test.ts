import { RootNavigator, setActiveNavigator } from '../../scope/navigation';
import { openNotifications, openSupport } from './openMessages';

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe.each([
  ['openNotifications', openNotifications, 'notifications', 1],
  ['openSupport', openSupport, 'supportThreads', 0],
] as const)('%s', (_, openScreen, name, refreshesAfter) => {
  it.each([
    [false, []],
    [true, [name]],
  ])('signed out, sign-in returns %s: opens %j', async (signedIn, opened) => {
    const navigator = new RootNavigator();
    setActiveNavigator(navigator);
    const scope = {
      isSignedIn: false,
      requestSignIn: jest.fn(async () => signedIn),
      refreshCounts: jest.fn(async () => undefined),
    };
    const done = openScreen(scope);
    await flush();
    expect(scope.requestSignIn).toHaveBeenCalledTimes(1);
    expect(navigator.stack.map((entry) => entry.name)).toEqual(opened);
    navigator.back();
    await done;
    expect(scope.refreshCounts).toHaveBeenCalledTimes(signedIn ? refreshesAfter : 0);
  });
});
