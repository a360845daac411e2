import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { JsonObject } from '../../../core/json';
import { createFakeConnectivity } from '../../../platform/connectivity/fake';
import {
  closeClients,
  deferred,
  renderMessages,
  type Answer,
  type PlainAnswer,
  type Routes,
} from '../testing/messagesHarness';
import { NotificationsScreen } from './NotificationsScreen';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

afterEach(closeClients);

const flush = () => act(async () => undefined);
// Codes are drawn left to right inside Arabic text too.
const isolated = (text: string) => `\u2066${text}\u2069`;

const rioGroup: JsonObject = {
  bookingId: 'b-1',
  bookingCode: 'ZNT-4821',
  modelName: 'Kia Rio',
  vendorName: { ar: 'شام درايف' },
  unread: 2,
  events: [
    // 09:05 UTC is 12:05 in Damascus (UTC+3 all year).
    { kind: 'VEHICLE_ASSIGNED', actorType: 'VENDOR_USER', createdAt: '2025-10-03T09:05:00Z' },
    { kind: 'SEAT_UPGRADED', actorType: 'ROBOT', createdAt: 'yesterday', read: false },
    { kind: 'BOOKING_CONFIRMED', actorType: 'SYSTEM', createdAt: 'soon', read: true },
  ],
};

const readGroup: JsonObject = {
  bookingId: 'b-2',
  bookingCode: 'ZNT-1000',
  modelName: 'Hyundai Tucson',
  vendorName: { ar: 'الشهباء', en: 'Shahba Cars' },
  unread: 0,
  events: [{ kind: 'RENTAL_COMPLETED', actorType: 'PLATFORM_USER', createdAt: 'x', read: true }],
};

function open(routes: Routes, language: 'ar' | 'en' = 'en') {
  return renderMessages(<NotificationsScreen params={{}} close={jest.fn()} />, {
    routes,
    language,
  });
}

describe('NotificationsScreen', () => {
  it('draws each group: code, unread pill, subtitle in the UI language only, events by kind', async () => {
    await open({ 'GET /notifications': { unread: 2, groups: [rioGroup, readGroup] } });
    const [rio, done] = await screen.findAllByTestId('notification-group');
    // The company has no English name: the subtitle is the model alone, with no fallback.
    expect(within(rio!).getByText('Kia Rio')).toBeTruthy();
    expect(within(rio!).getByTestId('notification-new')).toBeTruthy();
    expect(within(rio!).getByText('\u20662\u2069 New')).toBeTruthy();
    expect(within(rio!).getByText('A car was assigned')).toBeTruthy();
    expect(within(rio!).getByText('By the company · 3 Oct · 12:05\u00a0PM')).toBeTruthy();
    // An unknown kind is a general update; an unknown actor and an unparsed time leave no line.
    expect(within(rio!).getByText('Booking update')).toBeTruthy();
    expect(within(rio!).getByText('Automatic')).toBeTruthy();
    // "read" missing counts as unread, like false.
    expect(within(rio!).getAllByTestId('notification-event-unread')).toHaveLength(2);
    expect(within(rio!).getAllByTestId('notification-event-read')).toHaveLength(1);

    expect(within(done!).getByText('Hyundai Tucson · Shahba Cars')).toBeTruthy();
    expect(within(done!).queryByTestId('notification-new')).toBeNull();
    expect(within(done!).getByText('By ZENTO')).toBeTruthy();
    expect(screen.getByTestId('notifications-mark-all')).toBeTruthy();
  });

  it('in Arabic: the Arabic company name, labels and Damascus time', async () => {
    await open({ 'GET /notifications': { unread: 2, groups: [rioGroup] } }, 'ar');
    const card = await screen.findByTestId('notification-group');
    expect(within(card).getByText('Kia Rio · شام درايف')).toBeTruthy();
    expect(within(card).getByText('أُسندت مركبة لحجزك')).toBeTruthy();
    expect(within(card).getByText('\u20662\u2069 جديد')).toBeTruthy();
    expect(within(card).getByText(/^من الشركة · 3 أكتوبر · 12:05/)).toBeTruthy();
    expect(within(card).getByText('تحديث على الحجز')).toBeTruthy();
  });

  it('no "Mark all read" when the feed says nothing is unread, even with groups', async () => {
    await open({ 'GET /notifications': { unread: 0, groups: [readGroup] } });
    await screen.findByTestId('notification-group');
    expect(screen.queryByTestId('notifications-mark-all')).toBeNull();
  });

  it('a read group opens its booking without a mark-read call; the feed reloads after', async () => {
    const { sent, navigator } = await open({
      'GET /notifications': { unread: 0, groups: [readGroup] },
    });
    fireEvent.press(await screen.findByTestId('notification-group'));
    await flush();
    expect(navigator.stack.map((entry) => [entry.name, entry.params])).toEqual([
      ['bookingDetails', { id: 'b-2', language: 'en' }],
    ]);
    expect(sent('POST', '/notifications/read')).toEqual([]);
    expect(sent('GET', '/notifications')).toHaveLength(1);
    await act(async () => void navigator.pop());
    expect(sent('GET', '/notifications')).toHaveLength(2);
  });

  it('a failing mark-read still opens the booking and reloads nothing until it closes', async () => {
    const { sent, navigator, scope } = await open({
      'GET /notifications': { unread: 2, groups: [rioGroup] },
      'POST /notifications/read': { status: 500 },
    });
    fireEvent.press(await screen.findByTestId('notification-group'));
    await flush();
    expect(sent('POST', '/notifications/read').map((call) => call.body)).toEqual([
      { bookingId: 'b-1' },
    ]);
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['bookingDetails']);
    expect(sent('GET', '/notifications')).toHaveLength(1);
    expect(scope.refreshCounts).not.toHaveBeenCalled();
    await act(async () => void navigator.pop());
    expect(sent('GET', '/notifications')).toHaveLength(2);
  });

  it('an unread group is marked read, the feed and counts refreshed, then its booking opens', async () => {
    let feed: JsonObject = { unread: 2, groups: [rioGroup] };
    const { sent, navigator, scope } = await open({
      'GET /notifications': () => feed,
      'POST /notifications/read': () => {
        feed = { unread: 0, groups: [{ ...rioGroup, unread: 0 }] };
        return {};
      },
    });
    fireEvent.press(await screen.findByTestId('notification-group'));
    // A second tap while the first is under way opens nothing more.
    fireEvent.press(screen.getByTestId('notification-group'));
    await flush();
    expect(sent('POST', '/notifications/read')).toHaveLength(1);
    expect(scope.refreshCounts).toHaveBeenCalledTimes(1);
    expect(navigator.stack).toHaveLength(1);
    expect(sent('GET', '/notifications')).toHaveLength(2);
    expect(screen.queryByTestId('notification-new')).toBeNull();
    expect(screen.queryByTestId('notifications-mark-all')).toBeNull();
  });

  it('a group without a booking id is neither marked nor opened', async () => {
    const { sent, navigator } = await open({
      'GET /notifications': { unread: 1, groups: [{ ...rioGroup, bookingId: 7 }] },
    });
    fireEvent.press(await screen.findByTestId('notification-group'));
    await flush();
    expect(sent('POST', '/notifications/read')).toEqual([]);
    expect(navigator.stack).toEqual([]);
  });

  it.each<[string, Answer, number]>([
    ['reloads the feed and the counts on success', {}, 1],
    ['changes nothing on failure', { status: 409, body: { error: 'busy' } }, 0],
  ])('"Mark all read" sends the empty body and %s', async (_, answer, refreshed) => {
    const { sent, scope } = await open({
      'GET /notifications': { unread: 3, groups: [rioGroup] },
      'POST /notifications/read': answer,
    });
    fireEvent.press(await screen.findByTestId('notifications-mark-all'));
    await flush();
    expect(sent('POST', '/notifications/read').map((call) => call.body)).toEqual([{}]);
    expect(sent('GET', '/notifications')).toHaveLength(1 + refreshed);
    expect(scope.refreshCounts).toHaveBeenCalledTimes(refreshed);
  });

  it('placeholders while loading, then the empty message; a failure offers Retry', async () => {
    const first = deferred<PlainAnswer>();
    let calls = 0;
    await open({
      'GET /notifications': () => (++calls === 1 ? first.promise : { groups: 'none' }),
    });
    expect(screen.getAllByTestId('skeleton-box', { includeHiddenElements: true })).toHaveLength(3);
    await act(async () => first.resolve({ status: 503 }));
    expect(screen.getByText('Could not load data. Please try again.')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('No notifications')).toBeTruthy();
    expect(screen.queryByTestId('notifications-mark-all')).toBeNull();
  });

  it('a long feed mounts only the groups near the screen', async () => {
    const groups = Array.from({ length: 2000 }, (_, index) => ({
      ...readGroup,
      bookingId: `b-${index}`,
      bookingCode: `ZNT-${index}`,
    }));
    await open({ 'GET /notifications': { unread: 0, groups } });
    const first = await screen.findAllByTestId('notification-group');
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThan(20);
    expect(screen.getByText(isolated('ZNT-0'))).toBeTruthy();
    expect(screen.queryByText(isolated('ZNT-1999'))).toBeNull();
  });
});

describe('NotificationsScreen offline', () => {
  it('"Mark all read" waits for the connection with its reason; a group opens unmarked', async () => {
    const connectivity = createFakeConnectivity(false);
    const { sent, navigator } = await renderMessages(
      <NotificationsScreen params={{}} close={jest.fn()} />,
      {
        routes: {
          'GET /notifications': { unread: 2, groups: [rioGroup] },
          'POST /notifications/read': {},
        },
        language: 'ar',
        connectivity,
      },
    );
    const markAll = await screen.findByTestId('notifications-mark-all');
    expect(markAll.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(markAll);
    expect(
      screen.getByText('أنت غير متصل: التعليم كمقروء يحتاج إلى اتصال بالإنترنت.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('notification-group'));
    await flush();
    expect(sent('POST', '/notifications/read')).toEqual([]);
    expect(navigator.stack).toHaveLength(1);

    await act(async () => connectivity.setOnline(true));
    expect(screen.queryByTestId('offline-reason')).toBeNull();
    fireEvent.press(screen.getByTestId('notifications-mark-all'));
    await flush();
    expect(sent('POST', '/notifications/read')).toHaveLength(1);
  });
});
