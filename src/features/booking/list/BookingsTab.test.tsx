import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import type { JsonObject } from '../../../core/json';
import { LoadCache } from '../../../scope/loadCache';
import {
  closeBookingHarness,
  renderBookingScreen,
  Reply,
  type Handler,
} from '../testing/bookingHarness';
import { BookingsTab } from './BookingsTab';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

afterEach(closeBookingHarness);

/** The lists fill their cells in batches (FlatList's default 50 ms) after a change of data. */
const listsFilled = () => act(() => new Promise((done) => setTimeout(done, 50)));

const booking = (id: unknown, status: string, extra: JsonObject = {}): JsonObject => ({
  id,
  code: `ZEN-${String(id)}`,
  status,
  model: `Car ${String(id)}`,
  pickupAt: '2026-10-03T06:00:00.000Z',
  ...extra,
});

/** Chooses a tab on the strip; the pages out of view are hidden from queries as from readers. */
function page(tab: string) {
  fireEvent.press(screen.getByTestId(`bookings-tab-${tab}`));
  return within(screen.getByTestId(`bookings-page-${tab}`));
}

/** Waits for the placeholders to go (a boolean keeps a failing wait from printing the tree). */
const loaded = () =>
  waitFor(() => expect(screen.queryByTestId('bookings-loading') === null).toBe(true));

function serveList(lists: JsonObject[][]): Handler {
  let call = 0;
  return (request) => {
    if (request.path !== '/bookings') return new Reply(404);
    const list = lists[Math.min(call, lists.length - 1)]!;
    call++;
    return { bookings: list };
  };
}

describe('BookingsTab', () => {
  it('asks for 50, shows every item given, by tab in the server order; no id shows but cannot open', async () => {
    const sixty = Array.from({ length: 60 }, (_, index) => booking(`b${index}`, 'CONFIRMED'));
    const list = [
      booking(undefined, 'CONFIRMED', { code: 'ZEN-NOID', model: 'No id car' }),
      ...sixty,
      booking('p1', 'NO_SHOW'),
      booking('c1', 'EXPIRED'),
      booking('p2', 'COMPLETED', { pickupAt: 'not a date' }),
      booking('u1', 'confirmed'),
    ];
    const { seen, navigator } = renderBookingScreen(<BookingsTab />, serveList([list]));
    await loaded();
    expect(seen.map((request) => request.path + request.query)).toEqual(['/bookings?limit=50']);

    // FlatList draws in windows; the data behind it is what each page holds.
    const pages = screen.UNSAFE_getAllByType(FlatList);
    expect(pages.map((node) => (node.props.data as unknown[]).length)).toEqual([62, 2, 1]);
    expect(page('past').getByText('No-show')).toBeTruthy();
    // No date line for a pickup that does not read as an instant.
    const p2 = page('past').getAllByTestId('booking-row')[1]!;
    expect(within(p2).getByText('Car p2')).toBeTruthy();
    expect(within(p2).queryByText(/2026/)).toBeNull();
    expect(page('cancelled').getByText('Expired')).toBeTruthy();

    const upcoming = page('upcoming').getAllByTestId('booking-row');
    // The date line is in the branch's zone (Damascus when none is given).
    expect(within(upcoming[1]!).getByText('Saturday, 3 October 2026 · 9:00\u00a0AM')).toBeTruthy();
    fireEvent.press(upcoming[0]!);
    expect(navigator.depth).toBe(0);
    fireEvent.press(upcoming[1]!);
    expect(navigator.stack[0]).toMatchObject({
      name: 'bookingDetails',
      params: { id: 'b0', language: 'en' },
    });
    await listsFilled();
  });

  it('reloads when the details close, and a changed booking moves to its new tab', async () => {
    const { navigator, seen } = renderBookingScreen(
      <BookingsTab />,
      serveList([[booking('b1', 'CONFIRMED')], [booking('b1', 'CANCELLED')]]),
    );
    await loaded();
    fireEvent.press(page('upcoming').getByTestId('booking-row'));
    expect(navigator.depth).toBe(1);
    await act(async () => {
      navigator.pop();
    });
    await waitFor(() => expect(seen).toHaveLength(2));
    await loaded();
    expect(page('upcoming').getByText('No bookings here')).toBeTruthy();
    expect(page('cancelled').getByText('Cancelled', { exact: true })).toBeTruthy();
  });

  it('shows a failure with Retry for an answer without a list, and for a server fault', async () => {
    let answers: (JsonObject | Reply)[] = [{ items: [] }, new Reply(500), { bookings: [] }];
    renderBookingScreen(<BookingsTab />, () => answers.shift()!);
    expect(await screen.findByText('Could not load data. Please try again.')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Could not load data. Please try again.')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    await loaded();
    expect(page('upcoming').getByText('No bookings here')).toBeTruthy();
    answers = [];
  });

  it('keeps the list shown when a reload fails, with its time and Retry; choosing the tab again reloads', async () => {
    // 07:42 UTC is 10:42 in Damascus.
    const loads = new LoadCache(() => Date.parse('2026-10-01T07:42:00.000Z'));
    let cut = false;
    const lists = serveList([[booking('b1', 'CONFIRMED')], [booking('b1', 'CANCELLED')]]);
    renderBookingScreen(<BookingsTab />, (request) => (cut ? 'network-failure' : lists(request)), {
      scope: { loads },
    });
    await loaded();
    cut = true;
    act(() => loads.invalidate(['bookings']));
    expect(
      await screen.findByText(
        'Showing what was loaded at 10:42\u00a0AM. It could not be refreshed.',
      ),
    ).toBeTruthy();
    expect(page('upcoming').getByText('Car b1')).toBeTruthy();
    expect(screen.queryByText('Could not load data. Please try again.')).toBeNull();

    cut = false;
    fireEvent.press(screen.getByTestId('kept-answer-retry'));
    await loaded();
    expect(await page('cancelled').findByText('Car b1')).toBeTruthy();
    expect(screen.queryByTestId('kept-answer-note')).toBeNull();
    await listsFilled();
  });

  it('signed out asks to sign in; signing in and an invalidation each load the list', async () => {
    const requestSignIn = jest.fn(async () => true);
    const { seen, scope, updateScope } = renderBookingScreen(
      <BookingsTab />,
      serveList([[booking('b1', 'CONFIRMED')]]),
      { language: 'ar', scope: { isSignedIn: false, requestSignIn } },
    );
    expect(screen.getByText('سجّل الدخول لعرض حجوزاتك')).toBeTruthy();
    fireEvent.press(screen.getByText('تسجيل الدخول'));
    expect(requestSignIn).toHaveBeenCalledTimes(1);
    expect(seen).toHaveLength(0);

    updateScope({ isSignedIn: true });
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(await screen.findAllByTestId('booking-row')).toHaveLength(1);
    act(() => scope.loads.invalidate(['bookings']));
    await waitFor(() => expect(seen).toHaveLength(2));
    updateScope({ isSignedIn: false });
    expect(screen.getByText('سجّل الدخول لعرض حجوزاتك')).toBeTruthy();
  });
});
