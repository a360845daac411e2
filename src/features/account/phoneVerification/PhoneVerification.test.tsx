import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { ApiError } from '../../../api/ApiError';
import type { JsonObject } from '../../../core/json';
import { Tr } from '../../../core/tr';
import { createFakeLauncher } from '../../../platform/launcher/fake';
import { lightPalette, UiProvider } from '../../../ui';
import { PhoneVerificationView } from './PhoneVerificationScreen';
import { POLL_INTERVAL_MS, type VerificationPort } from './PhoneVerificationSession';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const token = 'abcdefghijklmnopqrstuvwxyz012345';
const goodLink = `https://t.me/zento_bot?start=${token}`;

type Answer = JsonObject | Error | Promise<JsonObject>;

/** A platform stand-in: scripted start answer, status answers taken in turn (the last repeats). */
function fakePort(start: Answer, statuses: Answer[] = [{ status: 'pending' }]) {
  const launcher = createFakeLauncher();
  const statusCalls: string[] = [];
  const answer = (value: Answer) =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  const port: VerificationPort = {
    startAttempt: jest.fn(() => answer(start)),
    attemptStatus: (id) => {
      statusCalls.push(id);
      const next = statuses.length > 1 ? statuses.shift() : statuses[0];
      return answer(next ?? { status: 'pending' });
    },
    openTelegram: (link) => launcher.openTelegram(link),
  };
  return { port, launcher, statusCalls };
}

function show(port: VerificationPort, language: 'en' | 'ar' = 'en') {
  const tr = new Tr(language);
  return render(
    <UiProvider palette={lightPalette} tr={tr} direction={tr.isArabic ? 'rtl' : 'ltr'} reduceMotion>
      <PhoneVerificationView port={port} onBack={jest.fn()} />
    </UiProvider>,
  );
}

const flush = () => act(async () => undefined);
const tick = (ms = POLL_INTERVAL_MS) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('phone verification', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['another host', `https://telegram.example/zento_bot?start=${token}`],
    ['a port', `https://t.me:8443/zento_bot?start=${token}`],
    ['a second query parameter', `${goodLink}&ref=1`],
    ['a start value of 31 characters', `https://t.me/zento_bot?start=${token.slice(1)}`],
    ['no url at all', undefined],
    ['an attempt id that cannot be an address', goodLink, '\ud800'],
    ['an attempt id ".."', goodLink, '..'],
  ])(
    'treats a start answer with %s as unavailable and opens nothing',
    async (_case, url, id = 'a1') => {
      const { port, launcher, statusCalls } = fakePort({ attemptId: id, ...(url ? { url } : {}) });
      show(port);
      await flush();
      expect(
        screen.getByText('Verification is unavailable right now. Try again shortly.'),
      ).toBeTruthy();
      expect(screen.queryByTestId('verification-open-telegram')).toBeNull();
      await tick(3 * POLL_INTERVAL_MS);
      expect(statusCalls).toHaveLength(0);
      expect(launcher.opened).toHaveLength(0);
    },
  );

  it('waits while pending, asking once every 4 seconds, and opens the link in Telegram', async () => {
    const { port, launcher, statusCalls } = fakePort({ attemptId: 'a/1', url: goodLink });
    show(port);
    await flush();
    expect(screen.getByText('Waiting for confirmation from Telegram…')).toBeTruthy();
    await tick(POLL_INTERVAL_MS - 1);
    expect(statusCalls).toHaveLength(0);
    await tick(1);
    expect(statusCalls).toEqual(['a/1']);
    for (let i = 0; i < 14; i += 1) await tick();
    expect(statusCalls).toHaveLength(15); // one minute
    expect(screen.getByText('Waiting for confirmation from Telegram…')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('verification-open-telegram')));
    expect(launcher.opened).toEqual([{ kind: 'openTelegram', url: goodLink }]);
  });

  it('stops polling at once when the screen is left', async () => {
    const { port, statusCalls } = fakePort({ attemptId: 'a1', url: goodLink });
    const view = show(port);
    await flush();
    await tick();
    expect(statusCalls).toHaveLength(1);
    view.unmount();
    await tick(10 * POLL_INTERVAL_MS);
    expect(statusCalls).toHaveLength(1);
  });

  it('drops a start answer that arrives after the screen was left', async () => {
    let answer: (value: JsonObject) => void = () => undefined;
    const { port, statusCalls } = fakePort(
      new Promise<JsonObject>((resolve) => (answer = resolve)),
    );
    const view = show(port);
    view.unmount();
    await act(async () => answer({ attemptId: 'a1', url: goodLink }));
    await tick(3 * POLL_INTERVAL_MS);
    expect(statusCalls).toHaveLength(0);
  });

  it.each([
    ['mismatch', 'The number shared in Telegram does not match your account.'],
    ['telegram_in_use', 'This Telegram account is linked to another account.'],
    ['expired', 'The link expired. Start again.'],
  ])('closed with reason %s shows its message and stops polling', async (reason, message) => {
    const { port, statusCalls } = fakePort({ attemptId: 'a1', url: goodLink }, [
      { status: 'pending' },
      { status: 'closed', reason },
    ]);
    show(port);
    await flush();
    await tick();
    await tick();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByTestId('verification-start-again')).toBeTruthy();
    await tick(5 * POLL_INTERVAL_MS);
    expect(statusCalls).toHaveLength(2);
  });

  it('keeps polling through network failures and shows the verified state at the end', async () => {
    const { port, statusCalls } = fakePort({ attemptId: 'a1', url: goodLink }, [
      new ApiError('unreachable'),
      { status: 'verified' },
    ]);
    show(port, 'ar');
    await flush();
    await tick();
    expect(screen.getByText('بانتظار التأكيد من تيليغرام…')).toBeTruthy();
    await tick();
    expect(screen.getByText('تم تأكيد رقمك.')).toBeTruthy();
    await tick(3 * POLL_INTERVAL_MS);
    expect(statusCalls).toHaveLength(2);
  });

  it('"Check now" during a tick asks twice and applies both answers as they arrive', async () => {
    const { port, statusCalls } = fakePort({ attemptId: 'a1', url: goodLink }, [
      { status: 'pending' },
      { status: 'verified' },
    ]);
    show(port);
    await flush();
    await act(async () => {
      jest.advanceTimersByTime(POLL_INTERVAL_MS);
      fireEvent.press(screen.getByTestId('verification-check-now'));
    });
    expect(statusCalls).toHaveLength(2);
    expect(screen.getByText('Your number is verified.')).toBeTruthy();
  });

  it('shows an already verified number as verified, not as an error', async () => {
    const { port } = fakePort(new ApiError('rejected', 'already_verified'));
    show(port);
    await flush();
    expect(screen.getByText('Your number is verified.')).toBeTruthy();
  });

  it('keeps its content clear of the bottom safe area', async () => {
    const { port } = fakePort({ attemptId: 'a1', url: goodLink });
    const tr = new Tr('en');
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 20, bottom: 34, left: 0, right: 0 }}>
        <UiProvider palette={lightPalette} tr={tr} direction="ltr" reduceMotion>
          <PhoneVerificationView port={port} onBack={jest.fn()} />
        </UiProvider>
      </SafeAreaInsetsContext.Provider>,
    );
    await flush();
    const scroll = screen.getByTestId('verification-scroll');
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({
      paddingBottom: 54,
    });
  });

  it('says so when Telegram cannot be opened, and "Start again" asks for a new attempt', async () => {
    const { port, launcher, statusCalls } = fakePort({ attemptId: 'a1', url: goodLink });
    launcher.succeeds = false;
    show(port);
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('verification-open-telegram')));
    expect(screen.getByText('Telegram could not be opened on this device.')).toBeTruthy();
    await tick(); // the attempt is still polled in the background
    expect(statusCalls).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('verification-start-again')));
    expect(port.startAttempt).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('verification-open-telegram')).toBeTruthy();
  });
});
