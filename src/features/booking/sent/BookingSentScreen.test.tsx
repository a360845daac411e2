/*
 * Renders the booking-sent screen through the shared harness with one fixed answer for its
 * requests, then checks the title against the requests that were recorded. The title starts with
 * the "sent" wording and can change only after the answer arrives, so the first expectation runs
 * at once and the "confirmed" one waits for it.
 */
import { act, screen } from '@testing-library/react-native';
import { closeBookingHarness, renderBookingScreen, type Answer } from '../testing/bookingHarness';
import { BookingSentScreen } from './BookingSentScreen';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

afterEach(closeBookingHarness);

const offer = { vendor: { name: 'Sham Drive' }, modelName: 'Kia Rio' };
const query = { pickupAt: '2026-10-03T06:00:00.000Z', returnAt: '2026-10-06T06:00:00.000Z' };

function openSent(bookingId: string, answer: Answer) {
  return renderBookingScreen(
    <BookingSentScreen params={{ bookingId, code: 'ZEN-4821', offer, query }} close={jest.fn()} />,
    () => answer,
  );
}

describe('BookingSentScreen', () => {
  it('says "confirmed" once the server tells that status, and asks by the booking id', async () => {
    const { seen } = openSent('b 1', { status: 'CONFIRMED' });
    expect(screen.getByText('Your booking request is sent')).toBeTruthy();
    expect(await screen.findByText('Your booking is confirmed')).toBeTruthy();
    expect(seen.map((request) => request.path)).toEqual(['/bookings/b%201']);
  });

  it('keeps the "sent" wording for an id that cannot be a path segment, and asks nothing', async () => {
    // A lone surrogate has no UTF-8 form, so it cannot be percent-encoded into a path. The
    // scripted answer is still CONFIRMED, so a request that did go out would show up in the title
    // as well as in the list.
    const { seen } = openSent('\ud800', { status: 'CONFIRMED' });
    expect(screen.getByText('Your booking request is sent')).toBeTruthy();
    expect(screen.getByTestId('sent-code')).toBeTruthy();
    // The load fails inside its promise, where the screen's mount no longer sees it.
    await act(async () => undefined);
    expect(screen.queryByText('Your booking is confirmed')).toBeNull();
    expect(seen).toEqual([]);
  });
});
