import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { JsonObject } from '../../../core/json';
import { createFakeClipboard } from '../../../platform/clipboard/fake';
import { createFakeConnectivity } from '../../../platform/connectivity/fake';
import { createFakeLauncher } from '../../../platform/launcher/fake';
import { LoadCache, type LoadKey } from '../../../scope/loadCache';
import type { PickRequest } from '../../../ui';
import {
  closeBookingHarness,
  renderBookingScreen,
  Reply,
  type Answer,
  type BookingHarnessOptions,
  type SeenRequest,
} from '../testing/bookingHarness';
import { BookingDetailsScreen } from './BookingDetailsScreen';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const mockPick = jest.fn<Promise<unknown>, [PickRequest]>();
jest.mock('../../../ui/dateTimePicker/useDateTimePicker', () => ({
  useDateTimePicker: () => ({ pick: mockPick, element: null }),
}));

afterEach(() => {
  closeBookingHarness();
  mockPick.mockReset();
});

const hoursFromNow = (hours: number) => new Date(Date.now() + hours * 3_600_000).toISOString();

function booking(status: string, extra: JsonObject = {}): JsonObject {
  return {
    code: 'ZEN-4821',
    status,
    modelName: 'Kia Rio',
    vendorName: { ar: 'شام درايف', en: 'Sham Drive' },
    branchName: { ar: 'المزة', en: 'Mazzeh' },
    branchAddress: 'Mezzeh Highway 12',
    pickupAt: '2026-10-03T06:00:00.000Z',
    returnAt: '2026-10-06T06:00:00.000Z',
    currency: 'SYP',
    price: { total: '250000', deposit: '100000' },
    createdAt: '2026-09-20T10:15:00.000Z',
    ...extra,
  };
}

type Route = (request: SeenRequest) => Answer | Promise<Answer> | undefined;

/** Opens the screen on booking "b 1"; the booking answers come one after another. */
function open(
  bookings: JsonObject[],
  routes: Route = () => undefined,
  launcher = createFakeLauncher(),
  options: BookingHarnessOptions = {},
) {
  const queue = [...bookings];
  const close = jest.fn();
  const harness = renderBookingScreen(
    <BookingDetailsScreen
      params={{ id: 'b 1', language: 'en' }}
      close={close}
      invoices={invoices}
    />,
    (request) => {
      const routed = routes(request);
      if (routed !== undefined) return routed;
      if (request.method === 'GET' && request.path === '/bookings/b%201') {
        return queue.length > 1 ? queue.shift()! : queue[0]!;
      }
      return new Reply(404);
    },
    { launcher, ...options },
  );
  return { ...harness, close };
}

/** The section the app composes in, standing for the documents' invoices. */
const invoices = (bookingId: string) => (
  <Text testID="invoices-slot">{`invoices of ${bookingId}`}</Text>
);

/** The loads about bookings that were told to ask again, by key. */
function watchBookings(loads: LoadCache, keys: LoadKey[]): string[] {
  const told: string[] = [];
  for (const key of keys) loads.watch(key, () => told.push(key.join('/')));
  return told;
}

const posts = (seen: SeenRequest[], suffix: string) =>
  seen.filter((request) => request.method === 'POST' && request.path.endsWith(suffix));

describe('BookingDetailsScreen', () => {
  it('shows the booking: reference, previous one, car, company, branch, dates, price, record', async () => {
    open([booking('CONFIRMED', { previousCode: 'ZEN-4000' })]);
    expect(await screen.findByText('Kia Rio')).toBeTruthy();
    expect(screen.getByText('Previous reference \u2066ZEN-4000\u2069')).toBeTruthy();
    expect(screen.getByText('Sham Drive')).toBeTruthy();
    expect(screen.getByText('Mazzeh · Mezzeh Highway 12')).toBeTruthy();
    expect(screen.getByTestId('details-pickup').props.children).toBe(
      'Saturday, 3 October 2026\n9:00\u00a0AM',
    );
    // 250000 and 100000 minor units of SYP.
    const amounts = screen.getAllByTestId('amount').map((cell) =>
      within(cell)
        .getAllByText(/./)
        .map((part) => part.props.children)
        .join(' '),
    );
    expect(amounts).toEqual(['SYP 2,500', 'SYP 1,000', 'SYP 3,500']);
    expect(screen.getByText('Booking created')).toBeTruthy();
    expect(screen.queryByText('Booking confirmed')).toBeNull();
    expect(
      screen.getByText(
        'This booking predates the rental agreement, so there is no signed contract for it.',
      ),
    ).toBeTruthy();
  });

  it('cancels after the confirmation with a fresh key, tells the list and shows the new status', async () => {
    const { seen, scope } = open([booking('CONFIRMED'), booking('CANCELLED')], (request) =>
      request.path.endsWith('/cancel') ? { status: 'CANCELLED' } : undefined,
    );
    const told = watchBookings(scope.loads, [
      ['bookings', 'list', 50],
      ['bookings', 'b 1', 'invoices'],
      ['company', 'c1'],
    ]);
    expect(await screen.findByText('invoices of b 1')).toBeTruthy();
    fireEvent.press(await screen.findByTestId('details-cancel'));
    const dialog = screen.getByTestId('cancel-dialog');
    fireEvent.press(within(dialog).getByText('Keep booking'));
    expect(posts(seen, '/cancel')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('details-cancel'));
    fireEvent.press(within(screen.getByTestId('cancel-dialog')).getByText('Cancel booking'));
    expect(await screen.findByText('The booking was cancelled.')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByTestId('details-status')).toHaveTextContent('Cancelled'),
    );
    const [cancel] = posts(seen, '/cancel');
    expect(cancel!.path).toBe('/bookings/b%201/cancel');
    expect(cancel!.body!.idempotencyKey).toMatch(/^[0-9a-f]{32}$/);
    // The list and this booking's documents load again with it; nothing else does.
    expect(told).toEqual(['bookings/list/50', 'bookings/b 1/invoices']);
    expect(screen.queryByTestId('details-cancel')).toBeNull();
  });

  it('repeats an attempt whose answer was lost under its key; a refused one gets a new key', async () => {
    const answers: Answer[] = ['network-failure', new Reply(409, { error: 'x' }), {}];
    const { seen } = open(
      [booking('CONFIRMED'), booking('CONFIRMED'), booking('CANCELLED')],
      (request) => (request.path.endsWith('/cancel') ? answers.shift() : undefined),
    );
    const press = async () => {
      fireEvent.press(await screen.findByTestId('details-cancel'));
      fireEvent.press(within(screen.getByTestId('cancel-dialog')).getByText('Cancel booking'));
      await waitFor(() =>
        expect(screen.getByTestId('details-cancel').props.accessibilityState.busy).toBe(false),
      );
    };
    const failure = 'The booking could not be cancelled. Refresh and try again.';
    await press();
    expect(screen.getByText(failure)).toBeTruthy();
    await press();
    expect(screen.getByText(failure)).toBeTruthy();
    fireEvent.press(await screen.findByTestId('details-cancel'));
    fireEvent.press(within(screen.getByTestId('cancel-dialog')).getByText('Cancel booking'));
    expect(await screen.findByText('The booking was cancelled.')).toBeTruthy();
    const keys = posts(seen, '/cancel').map((request) => request.body!.idempotencyKey);
    expect(keys).toHaveLength(3);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
    // A failed cancel does not reload the booking.
    expect(seen.filter((r) => r.method === 'GET' && r.path === '/bookings/b%201')).toHaveLength(2);
  });

  it.each([
    ['with a number', { phone: ' +963 11 222 3333 ' }, true],
    ['with a blank number', { phone: '   ' }, false],
    ['without a pickup place', undefined, false],
  ])('a car assigned shows the branch card %s', async (_name, pickupPlace, callable) => {
    const launcher = createFakeLauncher(false);
    open([booking('VEHICLE_ASSIGNED', pickupPlace ? { pickupPlace } : {})], undefined, launcher);
    const card = await screen.findByTestId('branch-cancel-card');
    expect(screen.queryByTestId('details-cancel')).toBeNull();
    expect(within(card).getByText('Mazzeh · Mezzeh Highway 12')).toBeTruthy();
    if (!callable) {
      expect(within(card).queryByTestId('branch-phone')).toBeNull();
      expect(within(card).queryByTestId('branch-call')).toBeNull();
      return;
    }
    expect(within(card).getByTestId('branch-phone')).toHaveTextContent(
      '\u2066+963 11 222 3333\u2069',
    );
    await act(async () => fireEvent.press(within(card).getByTestId('branch-call')));
    expect(launcher.opened).toEqual([{ kind: 'call', url: '+963 11 222 3333' }]);
    expect(
      await screen.findByText('Could not start the call. The number is shown above.'),
    ).toBeTruthy();
  });

  it.each([
    ['copies', true, 'Copied'],
    ['says it could not copy', false, 'Could not copy. The code is shown above.'],
  ])('the copy control %s the booking code', async (_name, succeeds, notice) => {
    const clipboard = createFakeClipboard(succeeds);
    open([booking('CONFIRMED')], undefined, undefined, { clipboard });
    const control = await screen.findByTestId('details-copy-code');
    await act(async () => fireEvent.press(control));
    expect(clipboard.copied).toEqual(succeeds ? ['ZEN-4821'] : []);
    expect(await screen.findByText(notice)).toBeTruthy();
  });

  it.each([
    [
      'to the listed point of the pickup branch',
      [{ id: 'br-9', latitude: 33.51, longitude: 36.27 }],
      { latitude: 33.51, longitude: 36.27 },
    ],
    ['by name when the branch list has no point', [{ id: 'br-9' }], {}],
  ])('"Directions" leads %s', async (_name, branches, point) => {
    const launcher = createFakeLauncher(false);
    open([booking('CONFIRMED', { pickupPlace: { branchId: 'br-9' } })], undefined, launcher, {
      scope: { branches },
    });
    const control = await screen.findByTestId('details-directions');
    await act(async () => fireEvent.press(control));
    expect(launcher.opened).toEqual([
      {
        kind: 'openDirections',
        url: 'Mazzeh · Mezzeh Highway 12',
        place: { label: 'Mazzeh · Mezzeh Highway 12', ...point },
      },
    ]);
    expect(
      await screen.findByText('Could not open the map. The address is shown above.'),
    ).toBeTruthy();
  });

  it.each([
    ['COMPLETED', {}],
    ['ACTIVE', { returnAt: undefined }],
    ['ACTIVE', { returnAt: 'soon' }],
  ])('%s %p offers no action', async (status, extra) => {
    open([booking(status, extra)]);
    expect(await screen.findByText('Kia Rio')).toBeTruthy();
    expect(screen.queryByTestId('details-actions')).toBeNull();
  });

  it('an early return after the booked return says so without opening the picker', async () => {
    open([booking('ACTIVE', { returnAt: hoursFromNow(-1) })], (request) =>
      request.path.endsWith('/early-return') ? {} : undefined,
    );
    fireEvent.press(await screen.findByTestId('early-return-choose'));
    expect(await screen.findByText('Pick a time between now and the booked return.')).toBeTruthy();
    expect(mockPick).not.toHaveBeenCalled();
  });

  it('sends the picked time in UTC, leaves out a blank note and shows the new request', async () => {
    const returnAt = hoursFromNow(72);
    let current: JsonObject = {};
    const sent: Answer[] = [new Reply(422, { error: 'time_outside' }), {}];
    const { seen } = open(
      [booking('ACTIVE', { returnAt, timezone: 'Asia/Damascus' })],
      (request) => {
        if (!request.path.endsWith('/early-return')) return undefined;
        if (request.method === 'GET') return current;
        current = {
          earlyReturn: { requestedReturnAt: '2030-01-02T07:30:00.000Z', note: 'Fuel full' },
        };
        return sent.shift();
      },
    );
    // 2030-01-02 10:30 in Damascus (UTC+3) is 07:30 UTC.
    mockPick.mockResolvedValue({ year: 2030, month: 1, day: 2, hour: 10, minute: 30 });
    const send = async (note: string) => {
      fireEvent.press(await screen.findByTestId('early-return-choose'));
      const dialog = await screen.findByTestId('early-return-dialog');
      expect(within(dialog).getByText('Wednesday, 2 January 2030 · 10:30\u00a0AM')).toBeTruthy();
      fireEvent.changeText(within(dialog).getByTestId('early-return-note'), note);
      // The send continues after the dialog's answer: let it start inside act().
      await act(async () => fireEvent.press(within(dialog).getByText('Send to the branch')));
    };
    await send('   ');
    expect(await screen.findByText('Pick a time between now and the booked return.')).toBeTruthy();
    await send(`  ${'x'.repeat(600)}`);
    expect(await screen.findByText('The branch has your request.')).toBeTruthy();
    expect(await screen.findByText('Fuel full')).toBeTruthy();

    const [blank, long] = posts(seen, '/early-return');
    expect(blank!.body).toEqual({ returnAt: '2030-01-02T07:30:00.000Z' });
    expect(long!.body).toEqual({ returnAt: '2030-01-02T07:30:00.000Z', note: 'x'.repeat(498) });
    const request = mockPick.mock.calls[0]![0];
    const lastDay = new Date(Date.parse(returnAt) + 3 * 3_600_000);
    expect(request.last).toMatchObject({
      year: lastDay.getUTCFullYear(),
      month: lastDay.getUTCMonth() + 1,
      day: lastDay.getUTCDate(),
    });
  });
});

describe('BookingDetailsScreen with an id that cannot be an address', () => {
  it('asks nothing and shows the failure with Retry instead of taking the screen down', async () => {
    const harness = renderBookingScreen(
      <BookingDetailsScreen
        params={{ id: '\ud800', language: 'en' }}
        close={jest.fn()}
        invoices={invoices}
      />,
      () => new Reply(404),
    );
    expect(await screen.findByText('Could not load data. Please try again.')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
    expect(harness.seen).toEqual([]);
  });
});

describe('BookingDetailsScreen offline', () => {
  it.each([
    ['CONFIRMED', {}, 'details-cancel', 'You are offline: cancelling needs a connection.'],
    [
      'ACTIVE',
      { returnAt: hoursFromNow(48) },
      'early-return-choose',
      'You are offline: asking for an early return needs a connection.',
    ],
  ] as const)(
    '%s: the action waits for the connection with its reason, then works again',
    async (status, extra, action, reason) => {
      const connectivity = createFakeConnectivity(true);
      open([booking(status, extra)], undefined, undefined, { scope: { connectivity } });
      const button = await screen.findByTestId(action);
      expect(screen.queryByText(reason)).toBeNull();
      act(() => connectivity.setOnline(false));
      expect(screen.getByText(reason)).toBeTruthy();
      expect(screen.getByTestId(action).props.accessibilityState).toMatchObject({ disabled: true });
      // What was shown stays: the booking is still there under the reason.
      expect(screen.getByText('Kia Rio')).toBeTruthy();
      fireEvent.press(screen.getByTestId(action));
      expect(screen.queryByText('Keep booking')).toBeNull();
      expect(mockPick).not.toHaveBeenCalled();
      act(() => connectivity.setOnline(true));
      expect(screen.queryByText(reason)).toBeNull();
      expect(button.props.accessibilityState).toMatchObject({ disabled: false });
    },
  );
});

describe('BookingDetailsScreen opened again', () => {
  it('gives up the request of a screen that closes', async () => {
    const { seen, unmount } = open([], (request) =>
      request.method === 'GET' ? new Promise<Answer>(() => undefined) : undefined,
    );
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]!.signal?.aborted).toBe(false);
    unmount();
    expect(seen[0]!.signal?.aborted).toBe(true);
  });

  it('during a cut shows what was loaded before with its time; Retry takes the new answer once back', async () => {
    // 07:42 UTC is 10:42 in Damascus.
    const loads = new LoadCache(() => Date.parse('2026-10-01T07:42:00.000Z'));
    const first = open([booking('CONFIRMED')], undefined, undefined, { scope: { loads } });
    expect(await screen.findByText('Kia Rio')).toBeTruthy();
    first.unmount();
    // Choosing the Bookings tab again marks what was loaded about bookings out of date.
    loads.invalidate(['bookings']);

    let cut = true;
    open([booking('CANCELLED')], () => (cut ? 'network-failure' : undefined), undefined, {
      scope: { loads },
    });
    expect(screen.getByText('Kia Rio')).toBeTruthy();
    expect(
      await screen.findByText(
        'Showing what was loaded at 10:42\u00a0AM. It could not be refreshed.',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('details-status')).toHaveTextContent('Confirmed');
    expect(screen.queryByText('Could not load data. Please try again.')).toBeNull();

    cut = false;
    fireEvent.press(screen.getByTestId('kept-answer-retry'));
    await waitFor(() =>
      expect(screen.getByTestId('details-status')).toHaveTextContent('Cancelled'),
    );
    expect(screen.queryByTestId('kept-answer-note')).toBeNull();
  });
});
