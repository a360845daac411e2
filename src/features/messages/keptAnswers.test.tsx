/*
 * Checks how the message screens treat an answer they already hold when a reload fails, and that
 * closing one aborts its requests. The same two tests run over a table of screens, where a case
 * supplies the element, its path, its cache key and a builder for answers of a chosen size. Row
 * counts then tell the answers apart: one row is the kept answer, two rows the fresh one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { JsonObject } from '../../core/json';
import type { LoadKey } from '../../scope/loadCache';
import { NotificationsScreen } from './notifications/NotificationsScreen';
import { SupportThreadScreen } from './support/SupportThreadScreen';
import { SupportThreadsScreen } from './support/SupportThreadsScreen';
import {
  closeClients,
  deferred,
  renderMessages,
  type Answer,
  type PlainAnswer,
} from './testing/messagesHarness';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

afterEach(closeClients);

/**
 * An empty async act lets promise callbacks that are already due run, along with the state updates
 * they cause.
 */
const flush = () => act(async () => undefined);

type Case = {
  element: ReactElement;
  path: string;
  /**
   * Must equal the key the screen loads under, since invalidating it is what sets off the reload
   * in the first test.
   */
  key: LoadKey;
  /** An answer holding `count` rows, each drawn with `row` as its test id. */
  answer: (count: number) => JsonObject;
  row: string;
};

const cases: [string, Case][] = [
  [
    'feed',
    {
      element: <NotificationsScreen params={{}} close={jest.fn()} />,
      path: '/notifications',
      key: ['feed'],
      answer: (count) => ({
        unread: 0,
        groups: Array.from({ length: count }, (_, index) => ({
          bookingId: `b-${index}`,
          bookingCode: `ZNT-${index}`,
          events: [],
        })),
      }),
      row: 'notification-group',
    },
  ],
  [
    'threads',
    {
      element: <SupportThreadsScreen params={{}} close={jest.fn()} />,
      path: '/support/threads',
      key: ['support', 'threads'],
      answer: (count) => ({
        threads: Array.from({ length: count }, (_, index) => ({
          id: `t-${index}`,
          subject: `Subject ${index}`,
          category: 'OTHER',
          status: 'OPEN',
        })),
      }),
      row: 'support-thread',
    },
  ],
  [
    'thread',
    {
      element: <SupportThreadScreen params={{ id: 't-1' }} close={jest.fn()} />,
      path: '/support/threads/t-1',
      key: ['support', 'thread', 't-1'],
      // Each message has the side USER, so each is drawn as "bubble-mine" and the row count equals
      // count.
      answer: (count) => ({
        subject: 'Child seat',
        status: 'OPEN',
        messages: Array.from({ length: count }, (_, index) => ({
          side: 'USER',
          body: `Message ${index}`,
          createdAt: '',
        })),
      }),
      row: 'bubble-mine',
    },
  ],
];

describe('a message screen whose reload fails', () => {
  it.each(cases)(
    '%s: keeps what it showed with when it was loaded, and Retry brings the fresh answer',
    async (_, { element, path, key, answer, row }) => {
      // The route function reads this variable at each GET, so assigning to it decides the next
      // answer without rendering again.
      let next: Answer = answer(1);
      const { scope } = await renderMessages(element, {
        routes: { [`GET ${path}`]: () => next, [`POST ${path}/read`]: {} },
      });
      expect(await screen.findAllByTestId(row)).toHaveLength(1);
      expect(screen.queryByTestId('kept-answer-note')).toBeNull();

      next = { status: 503 };
      // Invalidating makes the mounted screen load again, this time into the 503.
      await act(async () => scope.loads.invalidate(key));
      await flush();
      expect(screen.getAllByTestId(row)).toHaveLength(1);
      expect(screen.getByTestId('kept-answer-note')).toBeTruthy();
      // The full-screen error belongs to a load with nothing to show; here the kept row and the
      // note take its place.
      expect(screen.queryByText('Could not load data. Please try again.')).toBeNull();

      // While the retry runs the note stays, so Retry keeps the focus it has.
      const fresh = deferred<PlainAnswer>();
      // A promise the test settles itself holds the retry open, so the state in between can be
      // checked before the answer arrives.
      next = fresh.promise;
      fireEvent.press(screen.getByTestId('kept-answer-retry'));
      await flush();
      expect(screen.getByTestId('kept-answer-note')).toBeTruthy();
      expect(screen.getAllByTestId(row)).toHaveLength(1);
      fresh.resolve(answer(2));
      await waitFor(() => expect(screen.getAllByTestId(row)).toHaveLength(2));
      expect(screen.queryByTestId('kept-answer-note')).toBeNull();
    },
  );

  it.each(cases)('%s: a closing screen aborts its load', async (_, { element, path }) => {
    const never = deferred<PlainAnswer>();
    const { calls, unmount } = await renderMessages(element, {
      routes: { [`GET ${path}`]: () => never.promise, [`POST ${path}/read`]: () => never.promise },
    });
    await flush();
    // The prefix also matches path + "/read", so the thread's mark-read call is checked together
    // with its load.
    const out = calls.filter((call) => call.path.startsWith(path));
    // With an empty list both comparisons below would hold without proving anything, so at least
    // one request must be out.
    expect(out.length).toBeGreaterThan(0);
    expect(out.map((call) => call.signal?.aborted)).toEqual(out.map(() => false));
    unmount();
    // The thread's mark-read call goes with it, as its load does.
    expect(out.map((call) => call.signal?.aborted)).toEqual(out.map(() => true));
  });
});
