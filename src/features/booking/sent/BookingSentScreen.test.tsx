import { screen, waitFor } from '@testing-library/react-native';
import type { JsonObject } from '../../../core/json';
import { closeBookingHarness, renderBookingScreen, Reply } from '../testing/bookingHarness';
import { BookingSentScreen } from './BookingSentScreen';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

afterEach(closeBookingHarness);

const offer: JsonObject = {
  make: 'Kia',
  model: 'Rio',
  year: 2022,
  branchName: { ar: 'المزة', en: 'Mazzeh' },
  timezone: 'Asia/Damascus',
};
const query: JsonObject = {
  pickupAt: '2026-10-03T06:00:00.000Z',
  returnAt: '2026-10-06T06:00:00.000Z',
};

function openSent(bookingId: string, answer: (path: string) => JsonObject | Reply) {
  return renderBookingScreen(
    <BookingSentScreen
      params={{ bookingId, code: 'ZEN-4821', offer, query }}
      close={jest.fn()}
    />,
    (request) => answer(request.path),
  );
}

describe('BookingSentScreen', () => {
  it('switches to the confirmed wording once the booking reads "CONFIRMED"', async () => {
    const { seen } = openSent('b 1', () => ({ status: 'CONFIRMED' }));
    expect(await screen.findByText('Your booking is confirmed')).toBeTruthy();
    expect(screen.queryByText(/The company will review/)).toBeNull();
    expect(seen.map((request) => request.path)).toEqual(['/bookings/b%201']);
  });

  it('keeps the "request is sent" wording for an id that cannot name a path', async () => {
    const { seen } = openSent('\ud800', () => ({ status: 'CONFIRMED' }));
    expect(screen.getByText('Your booking request is sent')).toBeTruthy();
    expect(screen.getByText(/The company will review/)).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('sent-code')).toBeTruthy());
    expect(seen).toEqual([]);
  });
});
