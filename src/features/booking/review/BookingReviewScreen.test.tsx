import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { JsonObject } from '../../../core/json';
import { createFakeConnectivity } from '../../../platform/connectivity/fake';
import { RentalTermsView } from '../terms/RentalTermsScreen';
import { BookingSentScreen } from '../sent/BookingSentScreen';
import { closeClients, customerId, renderBooking, type Script } from '../testing/reviewHarness';
import { BookingReviewScreen } from './BookingReviewScreen';

// Registered at module level, so it runs after the tests of all three describe blocks.
afterEach(closeClients);

/**
 * Amounts are strings in minor units, two digits to the major unit: 4500000 is 45,000 SYP. The
 * timezone matters too, as the sent screen prints the pickup in the branch's local time.
 */
const offer = {
  modelId: 5,
  vendorId: 'v1',
  branchId: 'b1',
  timezone: 'Asia/Damascus',
  make: 'Kia',
  model: 'Rio',
  year: 2023,
  vendorName: { ar: 'شام درايف', en: 'Sham Drive' },
  branchName: { ar: 'المزة', en: 'Mazzeh' },
  prices: { SYP: { dayRateMinor: '4500000' }, USD: { dayRateMinor: '3500' } },
};
/**
 * Two days apart, so the base in the quotes below fits the offer's SYP day rate: 2 × 4500000 =
 * 9000000.
 */
const query = {
  city: 'Damascus',
  pickupAt: '2026-10-03T07:00:00.000Z',
  returnAt: '2026-10-05T07:00:00.000Z',
};
const saved = {
  firstName: 'Lina',
  lastName: 'Haddad',
  birthDate: '1990-04-02',
  nationality: 'SY',
  phone: '+963912345678',
  email: 'lina@example.com',
  licenceNumber: 'D-55',
  licenceCountry: 'SY',
  licenceExpiryDate: '2036-01-01',
};
/**
 * The key carries the customer id and has to match the one the screen reads, or the seeded driver
 * is not found and the form starts without a birth date, hence without a price.
 */
const driverKey = `zento.customer.driver.v1.${customerId}`;
const terms = {
  platform: { version: 'p-7', effectiveFrom: '2026-01-01', clauses: [] },
  company: { id: 'vt-1', clauses: [{ heading: { en: 'Fuel' }, body: { en: 'Full to full' } }] },
};
const ok = (json: unknown) => ({ status: 200, json });
/**
 * The figures stay the same whatever the currency, so after a switch to USD the total reads
 * $90,000.00; tests tell quotes apart by token and currency.
 */
const quote = (token: string, currency = 'SYP') =>
  ok({
    quoteToken: token,
    total: '9000000',
    deposit: '1000000',
    currency,
    breakdown: { base: '9000000', tax: '0' },
  });

/**
 * Overrides are spread last, so a test's handler replaces the default for the same route. A
 * handler receives the running number of the call to its route, counted from 1, and the request
 * body: the second quote request, made in USD, is answered with token q2 in USD.
 */
function script(overrides: Script = {}): Script {
  return {
    'GET /auth/me': () => ok({ firstName: 'Profile' }),
    'GET /vendors/v1/terms': () => ok(terms),
    'POST /bookings/quote': (n, body) => quote(`q${n}`, String(body?.displayCurrency)),
    'GET /bookings/b-1': () => ok({ status: 'PENDING_VENDOR_APPROVAL' }),
    ...overrides,
  };
}

async function openReview(
  overrides: Script = {},
  branches: JsonObject[] = [],
  shown: JsonObject = offer,
) {
  const harness = await renderBooking(
    <BookingReviewScreen params={{ offer: shown, query }} close={jest.fn()} />,
    script(overrides),
    { secure: { [driverKey]: JSON.stringify(saved) }, branches },
  );
  await screen.findByTestId('price-breakdown');
  await screen.findByText('Read the full rental terms');
  return harness;
}

/**
 * The order matters: confirming is disabled until the box is ticked. The async act lets the
 * submit's promises and the state updates they cause settle before the test goes on.
 */
async function acceptAndConfirm() {
  fireEvent.press(screen.getByTestId('terms-accept'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('confirm-booking'));
  });
}

describe('BookingReviewScreen', () => {
  it('prices in SYP, switches to USD, books, saves the driver and shows the sent screen', async () => {
    const branches = [{ id: 'b1', acceptedPaymentMethods: ['CASH', 'WIRE', 'BANK_CARD'] }];
    const { at, navigator, secureStore, scope } = await openReview(
      { 'POST /bookings': () => ok({ bookingId: 'b-1', code: 'ZN-4821' }) },
      branches,
    );
    expect(screen.getByTestId('driver-age-value')).toHaveTextContent('36');
    expect(screen.getByTestId('driver-firstName').props.value).toBe('Lina');
    // One kept detail line shows none; the deposit is added to the breakdown's total only.
    expect(screen.queryAllByTestId('breakdown-line')).toHaveLength(0);
    expect(screen.getByTestId('breakdown-total')).toHaveTextContent(/100,000/);
    expect(screen.getByTestId('bottom-total')).toHaveTextContent(/90,000/);
    expect(screen.getAllByTestId('payment-chip')).toHaveLength(2);
    expect(screen.getByText('Cash')).toBeTruthy();
    expect(screen.getByText('Bank card')).toBeTruthy();
    expect(screen.getByTestId('company-clauses')).toHaveTextContent(
      'The company adds one clause of its own.',
    );

    await act(async () => {
      fireEvent.press(screen.getByTestId('currency-USD'));
    });
    await waitFor(() =>
      expect(screen.getByTestId('bottom-total')).toHaveTextContent(/\$90,000\.00/),
    );
    expect(at('POST', '/bookings/quote').map((c) => c.body?.displayCurrency)).toEqual([
      'SYP',
      'USD',
    ]);

    await acceptAndConfirm();
    await waitFor(() => expect(navigator.stack.at(-1)?.name).toBe('bookingSent'));
    const [booking] = at('POST', '/bookings');
    expect(booking?.body).toMatchObject({
      quoteToken: 'q2',
      primaryDriver: saved,
      acceptedTermsVersion: 'p-7',
      acceptedVendorTermsId: 'vt-1',
      locale: 'en',
    });
    expect(navigator.stack.at(-1)?.params).toMatchObject({
      bookingId: 'b-1',
      code: 'ZN-4821',
      quote: { quoteToken: 'q2', currency: 'USD', total: '9000000', deposit: '1000000' },
    });
    expect(JSON.parse(secureStore.entries.get(driverKey) ?? '{}')).toEqual(saved);
    expect(scope.refreshBookings).toHaveBeenCalled();
  });

  // A 5xx leaves it unknown whether the booking was made. Repeating the idempotency key lets a
  // server recognise the second request as the same booking, where a fresh key would ask for
  // another one.
  it('after a 5xx a second press sends the same key and quote token', async () => {
    const { at } = await openReview({
      'POST /bookings': (n) => (n === 1 ? { status: 503 } : ok({ bookingId: 'b-1' })),
    });
    await acceptAndConfirm();
    expect(
      await screen.findByText('The booking could not be completed. Please try again.'),
    ).toBeTruthy();
    // Confirm is pressed without ticking the box again: a failure of this kind leaves the
    // acceptance and the quote in place.
    await act(async () => {
      fireEvent.press(screen.getByTestId('confirm-booking'));
    });
    const [first, second] = at('POST', '/bookings');
    expect(second?.body?.idempotencyKey).toBe(first?.body?.idempotencyKey);
    expect(second?.body?.quoteToken).toBe(first?.body?.quoteToken);
    expect(first?.body?.idempotencyKey).toMatch(/^[0-9a-f]{32}$/);
  });

  it('before the terms are accepted, "Confirm booking" reads disabled, sends nothing and says why', async () => {
    const { at, navigator } = await openReview({
      'POST /bookings': () => ok({ bookingId: 'b-1', code: 'ZN-4821' }),
    });
    const hint = 'To confirm, accept the rental terms first.';
    const confirm = screen.getByTestId('confirm-booking');
    // Android reads "disabled" and the hint; the button still takes the press.
    expect(confirm.props.accessibilityState).toMatchObject({ disabled: true });
    expect(confirm.props.accessibilityHint).toBe(hint);
    // Out of sight until pressed (the web's description reads it all the same).
    expect(screen.queryByTestId('confirm-terms-hint')).toBeNull();
    expect(
      screen.getByTestId('confirm-terms-hint', { includeHiddenElements: true }),
    ).toHaveTextContent(hint);

    await act(async () => {
      fireEvent.press(confirm);
    });
    expect(at('POST', '/bookings')).toHaveLength(0);
    expect(screen.getByTestId('confirm-terms-hint')).toHaveTextContent(hint);

    await acceptAndConfirm();
    expect(screen.queryByTestId('confirm-terms-hint', { includeHiddenElements: true })).toBeNull();
    await waitFor(() => expect(navigator.stack.at(-1)?.name).toBe('bookingSent'));
    expect(at('POST', '/bookings')).toHaveLength(1);
  });

  // The first terms request succeeds so that the box can be ticked. The reload after the refusal
  // gets 'hold' instead of a response, which lets the test look at the state between the two
  // versions: box cleared and disabled, confirm disabled.
  it('"terms_not_accepted" clears the box and waits for the terms again', async () => {
    await openReview({
      'GET /vendors/v1/terms': (n) => (n === 1 ? ok(terms) : 'hold'),
      'POST /bookings': () => ({ status: 409, json: { error: 'terms_not_accepted' } }),
    });
    await acceptAndConfirm();
    expect(
      await screen.findByText(
        "The company's terms changed while you were booking. Read the updated terms, then accept them again.",
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('terms-accept').props.accessibilityState).toMatchObject({
      checked: false,
      disabled: true,
    });
    expect(screen.getByText('Loading the terms…')).toBeTruthy();
    expect(screen.getByTestId('confirm-booking')).toBeDisabled();
  });

  it('"phone_unverified" offers the phone verification', async () => {
    const { navigator } = await openReview({
      'POST /bookings': () => ({ status: 409, json: { error: 'phone_unverified' } }),
    });
    await acceptAndConfirm();
    expect(
      await screen.findByText('Your phone number must be verified before booking.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('verify-phone'));
    expect(navigator.stack.at(-1)).toMatchObject({
      name: 'phoneVerification',
      params: { language: 'en' },
    });
  });

  // The server names fields by path, such as primaryDriver.phone, and each named field shows its
  // own hint beside the general message.
  it('marks the fields the server names and says so', async () => {
    await openReview({
      'POST /bookings': () => ({
        status: 422,
        json: {
          error: 'invalid',
          issues: [{ path: 'primaryDriver.phone' }, { path: 'primaryDriver.email' }],
        },
      }),
    });
    await acceptAndConfirm();
    expect(await screen.findByText('Check the highlighted fields.')).toBeTruthy();
    expect(
      screen.getByText('Enter an international number with country code, e.g. +963912345678.'),
    ).toBeTruthy();
    expect(screen.getByText('Enter a valid email address.')).toBeTruthy();
  });

  // Rendered directly because openReview would wait for a link text that does not appear here. The
  // price does arrive, so the missing terms alone are what keeps the button disabled.
  it('terms that fail to load keep the box and the button disabled', async () => {
    await renderBooking(
      <BookingReviewScreen params={{ offer, query }} close={jest.fn()} />,
      script({ 'GET /vendors/v1/terms': () => ({ status: 500 }) }),
      { secure: { [driverKey]: JSON.stringify(saved) } },
    );
    await screen.findByTestId('price-breakdown');
    expect(screen.getByText('Loading the terms…')).toBeTruthy();
    fireEvent.press(screen.getByTestId('terms-accept'));
    expect(screen.getByTestId('terms-accept').props.accessibilityState.checked).toBe(false);
    expect(screen.getByTestId('confirm-booking')).toBeDisabled();
  });

  // From 1 January 1926 to the October 2026 pickup is 100 years, outside the ages that can be
  // quoted. Waiting for the age first gives the last check its meaning: before the driver is
  // loaded there would be no quote request either.
  it('shows the hint and no price for an age of 100', async () => {
    const { at } = await renderBooking(
      <BookingReviewScreen params={{ offer, query }} close={jest.fn()} />,
      script(),
      { secure: { [driverKey]: JSON.stringify({ ...saved, birthDate: '1926-01-01' }) } },
    );
    await waitFor(() => expect(screen.getByTestId('driver-age-value')).toHaveTextContent('100'));
    expect(
      screen.getByText('Choose the driver’s birth date to calculate age and price at pickup.'),
    ).toBeTruthy();
    expect(at('POST', '/bookings/quote')).toHaveLength(0);
  });

  // The first quote call is refused and the second succeeds in USD, so the price can appear only
  // after the press on the other currency.
  it('a quote refused as not priced offers the other currency', async () => {
    const { at } = await renderBooking(
      <BookingReviewScreen params={{ offer, query }} close={jest.fn()} />,
      script({
        'POST /bookings/quote': (n) =>
          n === 1 ? { status: 400, json: { error: 'not_priced' } } : quote('q2', 'USD'),
      }),
      { secure: { [driverKey]: JSON.stringify(saved) } },
    );
    expect(
      await screen.findByText('This car has no price in this currency at this branch.'),
    ).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('other-currency'));
    });
    await screen.findByTestId('price-breakdown');
    expect(at('POST', '/bookings/quote').map((c) => c.body?.displayCurrency)).toEqual([
      'SYP',
      'USD',
    ]);
    expect(screen.getByTestId('currency-USD').props.accessibilityState.selected).toBe(true);
  });
});

describe('what the review tells before the booking is sent', () => {
  it.each([
    // The pound amount is one left-to-right isolate inside the sentence.
    ['1000000', 'SYP', '+ deposit \u2066SYP\u00a0\u206810,000\u2069\u2069 at pickup'],
    ['250000', 'USD', '+ deposit $2,500.00 at pickup'],
    ['0', 'SYP', undefined],
    [undefined, 'SYP', undefined],
    ['ten', 'SYP', undefined],
  ])('a deposit of %j in %s under the bottom total: %j', async (deposit, currency, line) => {
    await openReview({
      'POST /bookings/quote': () => ok({ quoteToken: 'q1', total: '9000000', deposit, currency }),
    });
    const shown = screen.queryByTestId('bottom-deposit');
    if (line === undefined) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(line);
  });

  it('marks a currency the offer has no price in, and never asks for it', async () => {
    const sypOnly = { ...offer, prices: { SYP: { dayRateMinor: '4500000' }, USD: null } };
    const { at } = await openReview({}, [], sypOnly);
    const usd = screen.getByTestId('currency-USD');
    expect(usd.props.accessibilityState).toMatchObject({ disabled: true, selected: false });
    expect(usd.props.accessibilityLabel).toBe('US dollars, Not priced at this branch');
    expect(screen.getByTestId('currency-USD-unpriced')).toHaveTextContent(
      'Not priced at this branch',
    );
    expect(screen.queryByTestId('currency-SYP-unpriced')).toBeNull();
    await act(async () => {
      fireEvent.press(usd);
    });
    expect(at('POST', '/bookings/quote').map((c) => c.body?.displayCurrency)).toEqual(['SYP']);
  });

  it('says how cancelling works and links to the full terms', async () => {
    const { navigator } = await openReview();
    expect(screen.getByTestId('cancellation-note')).toHaveTextContent(
      /cancel in the app until the company assigns a car.*through the branch/,
    );
    fireEvent.press(screen.getByTestId('cancellation-terms'));
    expect(navigator.stack.at(-1)).toMatchObject({
      name: 'rentalTerms',
      params: { language: 'en', terms, companyName: 'Sham Drive' },
    });
  });
});

describe('BookingSentScreen', () => {
  // The status load ends within the test, answered or failed, so nothing updates after it.
  const settleLoads = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

  // The space in the id checks that it is escaped in the path: "b 1" must be requested as b%201.
  // The sent wording is shown first and gives way once the status answer arrives.
  it('switches to "confirmed" when the status says so; no code means no booking number', async () => {
    await renderBooking(
      <BookingSentScreen params={{ bookingId: 'b 1', code: '', offer, query }} close={jest.fn()} />,
      { 'GET /bookings/b%201': () => ok({ status: 'CONFIRMED' }) },
    );
    expect(screen.getByText('Your booking request is sent')).toBeTruthy();
    expect(
      screen.getByText('The company will review and confirm it. Follow its status in Bookings.'),
    ).toBeTruthy();
    expect(await screen.findByText('Your booking is confirmed')).toBeTruthy();
    expect(screen.queryByText(/The company will review/)).toBeNull();
    expect(screen.queryByTestId('sent-code')).toBeNull();
    // 07:00 UTC is 10:00 in Damascus. The identity normalizer keeps the double space and the
    // no-break space in the comparison; the default one collapses whitespace and would not tell
    // them from a single space.
    expect(
      screen.getByText('Saturday, 3 October 2026  10:00\u00a0AM', { normalizer: (text) => text }),
    ).toBeTruthy();
  });

  it('tells what happens next with the chosen currency and amounts, and leads to support', async () => {
    const { navigator } = await renderBooking(
      <BookingSentScreen
        params={{
          bookingId: 'b 1',
          code: 'ZN-4821',
          offer,
          query,
          quote: { quoteToken: 'q', currency: 'USD', total: '9000000', deposit: '0' },
        }}
        close={jest.fn()}
      />,
      { 'GET /bookings/b%201': () => ok({ status: 'PENDING_VENDOR_APPROVAL' }) },
      { language: 'ar' },
    );
    expect(screen.getByTestId('sent-next')).toHaveTextContent(/تؤكّد الشركة طلبك أو ترفضه/);
    expect(screen.getByTestId('sent-currency')).toHaveTextContent('عملة الدفعالدولار الأميركي');
    expect(screen.getByTestId('sent-total')).toHaveTextContent('سعر الإيجار$90,000.00');
    // A deposit of zero is not a line.
    expect(screen.queryByTestId('sent-deposit')).toBeNull();
    fireEvent.press(screen.getByTestId('sent-support'));
    expect(navigator.stack.at(-1)).toMatchObject({
      name: 'supportThreads',
      params: { subject: 'الحجز ZN-4821' },
    });
    await settleLoads();
  });

  it('keeps the "request is sent" wording for an id that cannot name a path', async () => {
    const { calls } = await renderBooking(
      <BookingSentScreen
        params={{ bookingId: '\ud800', code: 'ZN-1', offer, query }}
        close={jest.fn()}
      />,
      {},
    );
    await settleLoads();
    expect(screen.getByText('Your booking request is sent')).toBeTruthy();
    expect(screen.getByTestId('sent-code')).toBeTruthy();
    expect(calls).toEqual([]);
  });
});

describe('RentalTermsView', () => {
  // The version is a number here and a string in the review fixture; both must display. Numbering
  // runs on across the two lists, so after two platform clauses the company's first is number 3.
  it('numbers the company clauses after the platform ones and isolates the version', async () => {
    const full = {
      platform: {
        version: 7,
        effectiveFrom: '2026-01-01',
        clauses: [
          { heading: { en: 'Use', ar: 'الاستخدام' }, body: { ar: 'نص' } },
          { heading: 'x', body: { en: 'Second' } },
        ],
      },
      company: { clauses: [{ heading: { ar: 'الوقود' }, body: { en: 'Full to full' } }] },
    };
    await renderBooking(
      <RentalTermsView language="en" terms={full} companyName="Sham Drive" onBack={jest.fn()} />,
      {},
    );
    // U+2066 and U+2069 open and close a left-to-right isolate, which keeps the version and the
    // date from being reordered inside Arabic text.
    expect(
      screen.getByText('Terms version \u20667\u2069, in force from \u20662026-01-01\u2069'),
    ).toBeTruthy();
    expect(screen.getByText('1. Use')).toBeTruthy();
    // The Arabic body stands in for a missing English one; a heading that is not an object is "".
    expect(screen.getByText('نص')).toBeTruthy();
    expect(screen.getByText('2. ')).toBeTruthy();
    expect(screen.getByText('Sham Drive clauses')).toBeTruthy();
    expect(screen.getByText('3. الوقود')).toBeTruthy();
  });
});

describe('BookingReviewScreen offline', () => {
  it.each([
    ['en', 'You are offline: booking needs a connection.'],
    ['ar', 'أنت غير متصل: الحجز يحتاج إلى اتصال بالإنترنت.'],
  ] as const)(
    '%s: "Confirm booking" waits for the connection with its reason',
    async (language, reason) => {
      const connectivity = createFakeConnectivity(true);
      const { calls } = await renderBooking(
        <BookingReviewScreen params={{ offer, query }} close={jest.fn()} />,
        script(),
        { secure: { [driverKey]: JSON.stringify(saved) }, language, connectivity },
      );
      await screen.findByTestId('price-breakdown');
      fireEvent.press(screen.getByTestId('terms-accept'));
      act(() => connectivity.setOnline(false));
      expect(screen.getByText(reason)).toBeTruthy();
      expect(screen.getByTestId('confirm-booking').props.accessibilityState).toMatchObject({
        disabled: true,
      });
      await act(async () => {
        fireEvent.press(screen.getByTestId('confirm-booking'));
      });
      expect(calls.filter((call) => call.method === 'POST' && call.path === '/bookings')).toEqual(
        [],
      );

      act(() => connectivity.setOnline(true));
      expect(screen.queryByText(reason)).toBeNull();
      expect(screen.getByTestId('confirm-booking').props.accessibilityState).toMatchObject({
        disabled: false,
      });
    },
  );
});
