import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { JsonObject } from '../../../core/json';
import { createFakeConnectivity } from '../../../platform/connectivity/fake';
import {
  closeClients,
  deferred,
  renderMessages,
  type PlainAnswer,
  type Routes,
} from '../testing/messagesHarness';
import { SupportThreadScreen } from './SupportThreadScreen';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

afterEach(closeClients);

const flush = () => act(async () => undefined);

const path = '/support/threads/t%2F1';

function thread(status: unknown): JsonObject {
  return {
    subject: 'Child seat',
    status,
    messages: [
      { side: 'USER', body: 'Can I get a child seat?', createdAt: '2025-10-03T09:05:00Z' },
      { side: 'AGENT', body: 'Yes, at no cost.', createdAt: 'later' },
    ],
  };
}

function open(routes: Routes, language: 'ar' | 'en' = 'en') {
  return renderMessages(<SupportThreadScreen params={{ id: 't/1' }} close={jest.fn()} />, {
    routes,
    language,
  });
}

describe('SupportThreadScreen', () => {
  it.each([
    ['en', 'You', '3 Oct 12:05\u00a0PM'],
    ['ar', 'أنت', '3 أكتوبر 12:05\u00a0م'],
  ] as const)(
    '%s: own bubbles at the start side, the team at the end',
    async (language, you, time) => {
      await open({ [`GET ${path}`]: thread('OPEN'), [`POST ${path}/read`]: {} }, language);
      const mine = await screen.findByTestId('bubble-mine');
      const team = screen.getByTestId('bubble-team');
      // Start is the right in Arabic, where the root lays the page out right to left (the
      // browser journey measures the sides).
      expect(StyleSheet.flatten(mine.props.style).alignSelf).toBe('flex-start');
      expect(StyleSheet.flatten(team.props.style).alignSelf).toBe('flex-end');
      expect(screen.getByText(you)).toBeTruthy();
      expect(screen.getByText(time)).toBeTruthy();
      // What people wrote keeps its own direction in either language: subject and body isolated.
      expect(screen.getByText('\u2068Child seat\u2069')).toBeTruthy();
      expect(screen.getByText('\u2068Can I get a child seat?\u2069')).toBeTruthy();
    },
  );

  it.each([
    ['CLOSED', false],
    ['ANSWERED', true],
    [undefined, true],
    ['ON_HOLD', true],
  ])('status %s: reply bar shown %s', async (status, bar) => {
    await open({ [`GET ${path}`]: thread(status), [`POST ${path}/read`]: {} });
    await screen.findByTestId('bubble-mine');
    expect(screen.queryByTestId('support-reply-bar') !== null).toBe(bar);
  });

  it('marks the thread read once; a failure of that changes nothing', async () => {
    const { sent } = await open({
      [`GET ${path}`]: thread('OPEN'),
      [`POST ${path}/read`]: { status: 500 },
      [`POST ${path}/replies`]: {},
    });
    await screen.findByTestId('bubble-mine');
    expect(sent('POST', `${path}/read`).map((call) => call.body)).toEqual([{}]);
    fireEvent.changeText(screen.getByTestId('support-reply'), 'Thanks');
    fireEvent.press(screen.getByTestId('support-send'));
    await flush();
    expect(sent('POST', `${path}/read`)).toHaveLength(1);
  });

  it('a reply of spaces sends nothing; a double tap sends one trimmed reply, then reloads', async () => {
    const answer = deferred<PlainAnswer>();
    const { sent } = await open({
      [`GET ${path}`]: thread('OPEN'),
      [`POST ${path}/read`]: {},
      [`POST ${path}/replies`]: () => answer.promise,
    });
    await screen.findByTestId('bubble-mine');
    fireEvent.changeText(screen.getByTestId('support-reply'), '   ');
    fireEvent.press(screen.getByTestId('support-send'));
    await flush();
    expect(sent('POST', `${path}/replies`)).toEqual([]);

    fireEvent.changeText(screen.getByTestId('support-reply'), '  See you at pickup ');
    fireEvent.press(screen.getByTestId('support-send'));
    fireEvent.press(screen.getByTestId('support-send'));
    await flush();
    expect(sent('POST', `${path}/replies`).map((call) => call.body)).toEqual([
      { body: 'See you at pickup', idempotencyKey: expect.stringMatching(/^[0-9a-f]{32}$/) },
    ]);
    await act(async () => answer.resolve({}));
    await screen.findByTestId('bubble-mine');
    expect(screen.getByTestId('support-reply').props.value).toBe('');
    expect(sent('GET', path)).toHaveLength(2);
  });

  it('a failed reply shows the notice and keeps the text', async () => {
    const { sent } = await open({
      [`GET ${path}`]: thread('OPEN'),
      [`POST ${path}/read`]: {},
      [`POST ${path}/replies`]: { status: 409, body: { error: 'thread_closed' } },
    });
    await screen.findByTestId('bubble-mine');
    fireEvent.changeText(screen.getByTestId('support-reply'), 'Hello?');
    fireEvent.press(screen.getByTestId('support-send'));
    await flush();
    expect(screen.getByText('Could not send. Try again.')).toBeTruthy();
    expect(screen.getByTestId('support-reply').props.value).toBe('Hello?');
    expect(sent('GET', path)).toHaveLength(1);
  });

  it('a reply whose answer was lost is sent again with its key and shown once', async () => {
    // A platform that stores one reply per key, and loses the answer to the first one it stores.
    const stored = new Map<string, string>();
    let cut = true;
    const { sent } = await open({
      [`GET ${path}`]: () => ({
        subject: 'Child seat',
        status: 'OPEN',
        messages: [...stored.values()].map((body) => ({ side: 'USER', body, createdAt: '' })),
      }),
      [`POST ${path}/read`]: {},
      [`POST ${path}/replies`]: (call) => {
        const { body, idempotencyKey } = call.body as { body: string; idempotencyKey: string };
        if (!stored.has(idempotencyKey)) stored.set(idempotencyKey, body);
        if (cut) {
          cut = false;
          throw new TypeError('Network request failed');
        }
        return {};
      },
    });
    await screen.findByTestId('support-reply');
    const reply = async (text: string) => {
      fireEvent.changeText(screen.getByTestId('support-reply'), text);
      fireEvent.press(screen.getByTestId('support-send'));
      await flush();
    };
    await reply('Thanks');
    expect(screen.getByText('Could not send. Try again.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('support-send'));
    await flush();
    expect(await screen.findAllByText('\u2068Thanks\u2069')).toHaveLength(1);

    // The same words once more are a new message; so are changed words after a failure.
    await reply('Thanks');
    cut = true;
    await reply('See you');
    await reply('See you soon');
    const keys = sent('POST', `${path}/replies`).map(
      (call) => (call.body as { idempotencyKey: string }).idempotencyKey,
    );
    expect(keys[1]).toBe(keys[0]);
    expect(new Set(keys).size).toBe(4);
    expect(screen.getAllByTestId('bubble-mine')).toHaveLength(4);
  });

  it('a failed load shows the load message with Retry, which asks again', async () => {
    let answer: PlainAnswer = { status: 404 };
    await open({ [`GET ${path}`]: () => answer, [`POST ${path}/read`]: {} });
    expect(await screen.findByText('Could not load data. Please try again.')).toBeTruthy();
    answer = thread('OPEN');
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(await screen.findByTestId('bubble-mine')).toBeTruthy();
  });
});

/** The thread shown while offline, with a reply route that stores anything it is sent. */
async function openOffline(language: 'ar' | 'en') {
  const connectivity = createFakeConnectivity(false);
  const view = await renderMessages(
    <SupportThreadScreen params={{ id: 't/1' }} close={jest.fn()} />,
    {
      routes: {
        [`GET ${path}`]: thread('OPEN'),
        [`POST ${path}/read`]: {},
        [`POST ${path}/replies`]: {},
      },
      language,
      connectivity,
    },
  );
  await screen.findByTestId('bubble-mine');
  return { ...view, connectivity };
}

describe('SupportThreadScreen offline', () => {
  it.each(['en', 'ar'] as const)(
    '%s: a reply written offline waits in the thread and goes out once when back online',
    async (language) => {
      const { sent, connectivity } = await openOffline(language);
      expect(screen.getByTestId('offline-reason')).toBeTruthy();
      fireEvent.changeText(screen.getByTestId('support-reply'), '  Running late  ');
      fireEvent.press(screen.getByTestId('support-send'));
      await flush();
      expect(sent('POST', `${path}/replies`)).toHaveLength(0);
      expect(screen.getByTestId('support-reply').props.value).toBe('');
      const waiting = language === 'en' ? 'Not sent yet' : 'لم تُرسل بعد';
      expect(within(screen.getByTestId('bubble-pending')).getByText(waiting)).toBeTruthy();

      await act(async () => connectivity.setOnline(true));
      await flush();
      const replies = sent('POST', `${path}/replies`);
      expect(replies).toHaveLength(1);
      expect(replies[0]!.body).toMatchObject({ body: 'Running late' });
      expect((replies[0]!.body as { idempotencyKey: string }).idempotencyKey).toMatch(
        /^[0-9a-f]{32}$/,
      );
      expect(screen.queryByTestId('bubble-pending')).toBeNull();
      // Stored: the thread is read again to show it among the sent messages.
      expect(sent('GET', path)).toHaveLength(2);
    },
  );

  it('a held reply can be discarded and is never sent', async () => {
    const { sent, connectivity } = await openOffline('en');
    fireEvent.changeText(screen.getByTestId('support-reply'), 'Never mind');
    fireEvent.press(screen.getByTestId('support-send'));
    await flush();
    fireEvent.press(screen.getByTestId('pending-discard'));
    expect(screen.queryByTestId('bubble-pending')).toBeNull();
    await act(async () => connectivity.setOnline(true));
    await flush();
    expect(sent('POST', `${path}/replies`)).toHaveLength(0);
  });
});
