import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { JsonObject } from '../../../core/json';
import { createFakeConnectivity } from '../../../platform/connectivity/fake';
import { closeClients, renderMessages, type Answer, type Routes } from '../testing/messagesHarness';
import { SupportThreadsScreen } from './SupportThreadsScreen';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

afterEach(closeClients);

const flush = () => act(async () => undefined);

const threads: JsonObject[] = [
  { id: 't-1', subject: 'Child seat', category: 'BOOKING', status: 'ANSWERED', unread: true },
  { id: 't-2', subject: 'Old card', category: 'PAYMENTS', status: 'ARCHIVED', unread: 'yes' },
  { id: 3, subject: 'No id', category: 'PRIVACY', status: 'CLOSED' },
];

function open(routes: Routes, language: 'ar' | 'en' = 'en') {
  return renderMessages(<SupportThreadsScreen params={{}} close={jest.fn()} />, {
    routes,
    language,
  });
}

async function writeNewMessage(subject: string, body: string) {
  fireEvent.press(screen.getByTestId('support-new-message'));
  fireEvent.changeText(await screen.findByTestId('new-thread-subject'), subject);
  fireEvent.changeText(screen.getByTestId('new-thread-body'), body);
  fireEvent.press(screen.getByTestId('new-thread-send'));
  await flush();
}

describe('SupportThreadsScreen', () => {
  it('lists threads with category and status labels; unknown values fall back', async () => {
    await open({ 'GET /support/threads': { threads } });
    const cards = await screen.findAllByTestId('support-thread');
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
      'Child seat, Booking · Answered',
      // An unknown category reads "Other"; an unknown status shows no label.
      'Old card, Other',
      'No id, Privacy · Closed',
    ]);
    expect(within(cards[0]!).getByTestId('support-thread-unread')).toBeTruthy();
    // Only a JSON true is unread.
    expect(within(cards[1]!).getByTestId('support-thread-read')).toBeTruthy();
    expect(cards[2]!.props.accessibilityState.disabled).toBe(true);
  });

  it('asked from a booking, opens the new message with its subject filled in', async () => {
    await renderMessages(
      <SupportThreadsScreen params={{ subject: 'Booking ZN-4821' }} close={jest.fn()} />,
      { routes: { 'GET /support/threads': { threads: [] } } },
    );
    expect((await screen.findByTestId('new-thread-subject')).props.value).toBe('Booking ZN-4821');
  });

  it('opens a thread by id and reloads the list once it closes', async () => {
    const { navigator, sent } = await open({ 'GET /support/threads': { threads } });
    fireEvent.press((await screen.findAllByTestId('support-thread'))[0]!);
    expect(navigator.stack.map((entry) => [entry.name, entry.params])).toEqual([
      ['supportThread', { id: 't-1' }],
    ]);
    await act(async () => void navigator.pop());
    expect(sent('GET', '/support/threads')).toHaveLength(2);
  });

  it.each<[string, Answer]>([
    ['"threads" is not a list', { threads: {} }],
    ['the server fails', { status: 500 }],
  ])('the load message with Retry when %s', async (_, answer) => {
    let calls = 0;
    await open({ 'GET /support/threads': () => (++calls === 1 ? answer : { threads: [] }) });
    fireEvent.press(await screen.findByText('Retry'));
    expect(await screen.findByText('No messages yet')).toBeTruthy();
  });

  it('a new message: spaces alone are refused, then the trimmed form is sent once', async () => {
    const { sent } = await open({
      'GET /support/threads': { threads: [] },
      // No "id" in the answer: the message still counts as sent.
      'POST /support/threads': {},
    });
    await screen.findByText('No messages yet');
    await writeNewMessage('   ', 'Hello there');
    expect(screen.getByText('Check the highlighted fields.')).toBeTruthy();
    expect(sent('POST', '/support/threads')).toEqual([]);

    fireEvent.press(screen.getByTestId('new-thread-category-PRIVACY'));
    fireEvent.changeText(screen.getByTestId('new-thread-subject'), '  Delete my data ');
    expect(screen.getByTestId('new-thread-subject-counter').props.children).toBe('17/160');
    fireEvent.press(screen.getByTestId('new-thread-send'));
    await flush();
    expect(sent('POST', '/support/threads').map((call) => call.body)).toEqual([
      {
        category: 'PRIVACY',
        subject: 'Delete my data',
        body: 'Hello there',
        idempotencyKey: expect.stringMatching(/^[0-9a-f]{32}$/),
      },
    ]);
    expect(screen.getByText('Message sent')).toBeTruthy();
    expect(sent('GET', '/support/threads')).toHaveLength(2);
  });

  it('a failed create keeps the sheet and the input, with "Could not send. Try again."', async () => {
    const { sent } = await open({
      'GET /support/threads': { threads: [] },
      'POST /support/threads': { status: 422, body: { error: 'invalid_input' } },
    });
    await screen.findByText('No messages yet');
    await writeNewMessage('Refund', 'Where is my deposit?');
    expect(screen.getByText('Could not send. Try again.')).toBeTruthy();
    expect(screen.getByTestId('new-thread-subject').props.value).toBe('Refund');
    expect(screen.queryByText('Message sent')).toBeNull();
    expect(sent('GET', '/support/threads')).toHaveLength(1);
  });

  it('a new thread whose answer was lost is sent again with its key and listed once', async () => {
    // A platform that stores one thread per key, and loses the answer to the first one it stores.
    const stored = new Map<string, JsonObject>();
    let cut = true;
    const { sent } = await open({
      'GET /support/threads': () => ({ threads: [...stored.values()] }),
      'POST /support/threads': (call) => {
        const { subject, idempotencyKey } = call.body as {
          subject: string;
          idempotencyKey: string;
        };
        const thread = stored.get(idempotencyKey) ?? { id: `t-${stored.size + 1}`, subject };
        stored.set(idempotencyKey, thread);
        if (cut) {
          cut = false;
          throw new TypeError('Network request failed');
        }
        return { id: thread.id as string };
      },
    });
    await screen.findByText('No messages yet');
    await writeNewMessage('Refund', 'Where is my deposit?');
    expect(screen.getByText('Could not send. Try again.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('new-thread-send'));
    await flush();
    expect(screen.getByText('Message sent')).toBeTruthy();
    expect(await screen.findAllByTestId('support-thread')).toHaveLength(1);
    const [first, second] = sent('POST', '/support/threads').map(
      (call) => (call.body as { idempotencyKey: string }).idempotencyKey,
    );
    expect(second).toBe(first);

    // A second message with the same words is a new one.
    await writeNewMessage('Refund', 'Where is my deposit?');
    expect(await screen.findAllByTestId('support-thread')).toHaveLength(2);
  });

  it('a dismissed sheet returns nothing and opens empty the next time', async () => {
    const { sent } = await open({ 'GET /support/threads': { threads: [] } }, 'ar');
    await screen.findByText('لا توجد رسائل بعد');
    fireEvent.press(screen.getByTestId('support-new-message'));
    fireEvent.changeText(await screen.findByTestId('new-thread-subject'), 'مسودة');
    fireEvent.press(screen.getByLabelText('إغلاق', { includeHiddenElements: true }));
    await flush();
    expect(screen.queryByTestId('new-thread-sheet')).toBeNull();
    expect(screen.queryByText('أُرسلت الرسالة')).toBeNull();
    fireEvent.press(screen.getByTestId('support-new-message'));
    expect((await screen.findByTestId('new-thread-subject')).props.value).toBe('');
    expect(sent('GET', '/support/threads')).toHaveLength(1);
  });
});

describe('SupportThreadsScreen offline', () => {
  it('a new message written offline waits above the list, then is sent once and listed', async () => {
    const connectivity = createFakeConnectivity(false);
    let listed: JsonObject[] = [];
    const { sent } = await renderMessages(<SupportThreadsScreen params={{}} close={jest.fn()} />, {
      routes: {
        'GET /support/threads': () => ({ threads: listed }),
        'POST /support/threads': () => {
          listed = [threads[0]!];
          return { id: 't-1' };
        },
      },
      connectivity,
    });
    await screen.findByText('No messages yet');
    await writeNewMessage('Child seat', 'Is one free?');
    expect(screen.getByText('\u2068Is one free?\u2069')).toBeTruthy();
    expect(screen.getByText('Not sent yet')).toBeTruthy();
    expect(sent('POST', '/support/threads')).toEqual([]);

    await act(async () => connectivity.setOnline(true));
    await flush();
    expect(sent('POST', '/support/threads').map((call) => call.body)).toEqual([
      expect.objectContaining({ category: 'BOOKING', subject: 'Child seat', body: 'Is one free?' }),
    ]);
    expect(screen.queryByTestId('support-pending-threads')).toBeNull();
    expect(await screen.findByTestId('support-thread-unread')).toBeTruthy();
  });
});
