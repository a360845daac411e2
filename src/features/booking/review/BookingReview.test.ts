import { ApiError } from '../../../api/ApiError';
import type { JsonObject } from '../../../core/json';
import { Tr } from '../../../core/tr';
import type { MainDriver } from '../driver/mainDriver';
import { BookingReview, type ReviewDeps } from './BookingReview';

type Call = { method: string; path: string; body?: JsonObject };
type Pending = { call: Call; resolve: (answer: JsonObject) => void; reject: (e: unknown) => void };

/** An API whose every request waits until the test answers it. */
function scriptedApi() {
  const pending: Pending[] = [];
  const calls: Call[] = [];
  let keys = 0;
  return {
    calls,
    pending,
    api: {
      request: (method: string, path: string, options?: { body?: JsonObject }) =>
        new Promise<JsonObject>((resolve, reject) => {
          const call = { method, path, body: options?.body };
          calls.push(call);
          pending.push({ call, resolve, reject });
        }),
      newIdempotencyKey: () => String(++keys).padStart(32, '0'),
    },
    /** Answers the oldest waiting request to a path. */
    answer(path: string, result: JsonObject | ApiError) {
      const index = pending.findIndex((p) => p.call.path === path);
      const [entry] = pending.splice(index, 1);
      if (!entry) throw new Error(`no request to ${path}`);
      if (result instanceof ApiError) entry.reject(result);
      else entry.resolve(result);
    },
  };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const driver: MainDriver = {
  firstName: 'Lina',
  lastName: 'Haddad',
  birthDate: '1990-04-02',
  nationality: 'SY',
  phone: '+963912345678',
  email: 'lina@example.com',
  licenceNumber: 'D-55',
  licenceCountry: 'SY',
  licenceExpiryDate: '2030-01-01',
};

const terms = {
  platform: { version: 3, effectiveFrom: '2026-01-01', clauses: [] },
  company: { id: 'vt-9', clauses: [] },
};

function setUp(options: { profile?: JsonObject; saved?: Partial<MainDriver> } = {}) {
  const server = scriptedApi();
  const effects = { scrollToField: jest.fn(), notice: jest.fn(), bookingSent: jest.fn() };
  const driverStore = {
    read: jest.fn(async () => options.saved ?? {}),
    write: jest.fn(async () => true),
    remove: jest.fn(async () => true),
  };
  const deps: ReviewDeps = {
    api: server.api,
    loadProfile: async () => options.profile ?? {},
    driverStore,
    offer: { modelId: 5, vendorId: 'v 1', branchId: 2, prices: { SYP: { dayRateMinor: '100' } } },
    pickupAt: '2026-10-03T07:00:00.000Z',
    returnAt: '2026-10-05T07:00:00.000Z',
    language: () => 'en',
    today: () => ({ year: 2026, month: 5, day: 10 }),
    refreshBookings: jest.fn(),
    effects,
  };
  const review = new BookingReview(deps);
  return { review, server, effects, driverStore, deps };
}

const quote = (token: string) => ({ quoteToken: token, total: '20000', currency: 'SYP' });

/** Opens the review with a full driver and the terms accepted, and a first quote "q1". */
async function readyToSubmit() {
  const setup = setUp({ saved: driver });
  setup.review.start();
  await flush();
  setup.server.answer('/vendors/v%201/terms', terms);
  setup.server.answer('/bookings/quote', quote('q1'));
  await flush();
  setup.review.setTermsAccepted(true);
  return setup;
}

describe('quote', () => {
  it('applies only the newest of overlapping answers, and only it ends the loading', async () => {
    const { review, server } = setUp();
    review.pickDate('birthDate', '1990-01-01');
    review.pickDate('birthDate', '1980-01-01');
    expect(server.calls.map((c) => c.body?.driverAge)).toEqual([36, 46]);
    server.answer('/bookings/quote', quote('first'));
    await flush();
    expect(review.getSnapshot()).toMatchObject({ quote: undefined, quoteLoading: true });
    server.answer('/bookings/quote', quote('second'));
    await flush();
    expect(review.getSnapshot().quote?.quoteToken).toBe('second');
    expect(review.getSnapshot().quoteLoading).toBe(false);
  });

  it('drops an overtaken failure too', async () => {
    const { review, server } = setUp();
    review.pickDate('birthDate', '1990-01-01');
    review.pickDate('birthDate', '1980-01-01');
    server.answer('/bookings/quote', new ApiError('server'));
    await flush();
    expect(review.getSnapshot()).toMatchObject({ quoteLoading: true, quoteRefusal: undefined });
  });

  // The screen hands over a sheet's late answer without checking whether it still shows.
  it('asks nothing for a date picked after the screen went', () => {
    const { review, server } = setUp();
    review.close();
    review.pickDate('birthDate', '1990-01-01');
    expect(server.calls).toEqual([]);
  });

  it('reads an answer without a token as a failure', async () => {
    const { review, server } = setUp();
    review.pickDate('birthDate', '1990-01-01');
    server.answer('/bookings/quote', { total: '100' });
    await flush();
    expect(review.getSnapshot()).toMatchObject({ quote: undefined, quoteRefusal: 'failed' });
  });

  it('asks nothing for an age outside 18..99, and clears the last quote', async () => {
    const { review, server } = setUp();
    review.pickDate('birthDate', '1990-01-01');
    server.answer('/bookings/quote', quote('q'));
    await flush();
    review.pickDate('birthDate', '1926-01-01');
    expect(review.driverAge).toBe(100);
    expect(server.calls).toHaveLength(1);
    expect(review.getSnapshot()).toMatchObject({ quote: undefined, quoteLoading: false });
  });

  it('offers the other currency after "not priced" and asks again in it', async () => {
    const { review, server } = setUp();
    review.pickDate('birthDate', '1990-01-01');
    server.answer('/bookings/quote', new ApiError('rejected', 'not_priced'));
    await flush();
    expect(review.getSnapshot().quoteRefusal).toBe('notPriced');
    review.tryOtherCurrency();
    expect(server.calls.at(-1)?.body?.displayCurrency).toBe('USD');
    expect(review.getSnapshot().currency).toBe('USD');
  });

  it('drops answers that arrive after the screen closed', async () => {
    const { review, server } = setUp();
    const seen = jest.fn();
    review.subscribe(seen);
    review.pickDate('birthDate', '1990-01-01');
    seen.mockClear();
    review.close();
    server.answer('/bookings/quote', quote('late'));
    await flush();
    expect(seen).not.toHaveBeenCalled();
    // A date sheet that closes after the screen asks for no quote.
    review.pickDate('birthDate', '1980-01-01');
    expect(server.calls).toHaveLength(1);
  });
});

describe('prefill', () => {
  it('prefers the saved value, falls back to the profile, and spares what was typed', async () => {
    const { review, server } = setUp({
      profile: { firstName: 'Profile', lastName: 'FromProfile', email: 'p@example.com' },
      saved: { lastName: 'Saved', birthDate: '1990-01-01' },
    });
    review.start();
    review.setField('email', 'typed@example.com');
    await flush();
    expect(review.getSnapshot().driver).toMatchObject({
      firstName: 'Profile',
      lastName: 'Saved',
      email: 'typed@example.com',
      nationality: 'SY',
    });
    // The prefill ends with a quote for the saved birth date.
    expect(server.calls.map((c) => c.path)).toEqual(['/vendors/v%201/terms', '/bookings/quote']);
  });

  it('changes nothing and asks no quote when the profile cannot be read', async () => {
    const { review, server, deps } = setUp({ saved: driver });
    deps.loadProfile = async () => {
      throw new ApiError('unreachable');
    };
    review.start();
    await flush();
    expect(review.getSnapshot().driver.firstName).toBe('');
    expect(server.calls.map((c) => c.path)).toEqual(['/vendors/v%201/terms']);
  });
});

describe('submission', () => {
  it('sends the token, the key, the driver and the terms, then reports the booking', async () => {
    const { review, server, effects, driverStore, deps } = await readyToSubmit();
    const key = review.idempotencyKey;
    void review.submit();
    await flush();
    expect(server.calls.at(-1)).toEqual({
      method: 'POST',
      path: '/bookings',
      body: {
        quoteToken: 'q1',
        idempotencyKey: key,
        primaryDriver: driver,
        acceptedTermsVersion: '3',
        acceptedVendorTermsId: 'vt-9',
        locale: 'en',
      },
    });
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    server.answer('/bookings', { bookingId: 'b-1' });
    await flush();
    expect(driverStore.write).toHaveBeenCalledWith(driver);
    expect(deps.refreshBookings).toHaveBeenCalled();
    expect(effects.bookingSent).toHaveBeenCalledWith({
      bookingId: 'b-1',
      code: '',
      quote: expect.objectContaining({ quoteToken: 'q1' }),
    });
    expect(review.getSnapshot().sending).toBe(true);
  });

  it('repeats the same key and token after a 5xx, and a new quote brings a new key', async () => {
    const { review, server } = await readyToSubmit();
    void review.submit();
    // A second press while the first runs sends nothing.
    void review.submit();
    await flush();
    expect(server.calls.filter((c) => c.path === '/bookings')).toHaveLength(1);
    server.answer('/bookings', new ApiError('server'));
    await flush();
    expect(review.getSnapshot()).toMatchObject({ sending: false, submitRefusal: 'failed' });
    void review.submit();
    await flush();
    const [first, second] = server.calls.filter((c) => c.path === '/bookings');
    expect(second?.body?.idempotencyKey).toBe(first?.body?.idempotencyKey);
    expect(second?.body?.quoteToken).toBe('q1');

    server.answer('/bookings', new ApiError('rejected', 'quote_expired'));
    await flush();
    expect(review.getSnapshot().submitRefusal).toBe('quoteExpired');
    review.requestQuote();
    expect(review.getSnapshot().submitRefusal).toBeUndefined();
    server.answer('/bookings/quote', quote('q2'));
    await flush();
    void review.submit();
    await flush();
    const third = server.calls.filter((c) => c.path === '/bookings')[2];
    expect(third?.body?.quoteToken).toBe('q2');
    expect(third?.body?.idempotencyKey).not.toBe(first?.body?.idempotencyKey);
  });

  it('an answer without a booking id is a failure, not a booking', async () => {
    const { review, server, effects } = await readyToSubmit();
    void review.submit();
    await flush();
    server.answer('/bookings', { code: 'ZX-1' });
    await flush();
    expect(review.getSnapshot().submitRefusal).toBe('failed');
    expect(effects.bookingSent).not.toHaveBeenCalled();
  });

  it('"terms_not_accepted" clears the acceptance and loads the terms again', async () => {
    const { review, server } = await readyToSubmit();
    void review.submit();
    await flush();
    server.answer('/bookings', new ApiError('rejected', 'terms_not_accepted'));
    await flush();
    expect(review.getSnapshot()).toMatchObject({
      submitRefusal: 'termsChanged',
      termsAccepted: false,
      terms: undefined,
    });
    expect(server.pending.map((p) => p.call.path)).toEqual(['/vendors/v%201/terms']);
  });

  it('marks the fields the server names, in its order, and scrolls to the first', async () => {
    const { review, server, effects } = await readyToSubmit();
    void review.submit();
    await flush();
    server.answer(
      '/bookings',
      new ApiError('rejected', 'validation_failed', [
        'primaryDriver.phone',
        'quoteToken',
        'primaryDriver.email',
        'email',
      ]),
    );
    await flush();
    expect(review.getSnapshot()).toMatchObject({
      submitRefusal: 'invalid',
      invalidFields: ['phone', 'email'],
    });
    expect(effects.scrollToField).toHaveBeenCalledWith('phone');
  });

  it('checks locally first: marks the bad fields and names the first in a notice', async () => {
    const { review, server, effects } = await readyToSubmit();
    review.setField('nationality', 's y');
    review.setField('licenceNumber', ' ');
    void review.submit();
    await flush();
    expect(server.calls.some((c) => c.path === '/bookings')).toBe(false);
    expect(review.getSnapshot().invalidFields).toEqual(['licenceNumber', 'nationality']);
    expect(effects.scrollToField).toHaveBeenCalledWith('licenceNumber');
    const message = effects.notice.mock.calls[0]?.[0] as (tr: Tr) => string;
    expect(message(new Tr('en'))).toBe('Enter the licence number, up to 40 characters.');
    // Editing a marked field clears its mark only.
    review.setField('nationality', 'SY');
    expect(review.getSnapshot().invalidFields).toEqual(['licenceNumber']);
  });

  it('without terms asks to retry and loads them again', async () => {
    const { review, server, effects } = setUp({ saved: driver });
    review.start();
    await flush();
    server.answer('/vendors/v%201/terms', new ApiError('unreachable'));
    server.answer('/bookings/quote', quote('q1'));
    await flush();
    review.setTermsAccepted(true);
    expect(review.getSnapshot().termsAccepted).toBe(false);
    void review.submit();
    const message = effects.notice.mock.calls[0]?.[0] as (tr: Tr) => string;
    expect(message(new Tr('en'))).toBe('Booking terms could not be loaded. Please retry.');
    expect(server.pending.map((p) => p.call.path)).toEqual(['/vendors/v%201/terms']);
  });

  it('keeps the booking when the driver cannot be saved, with a notice', async () => {
    const { review, server, effects, driverStore } = await readyToSubmit();
    driverStore.write.mockResolvedValue(false);
    void review.submit();
    await flush();
    server.answer('/bookings', { bookingId: 'b-2', code: 'ZN-7' });
    await flush();
    const message = effects.notice.mock.calls[0]?.[0] as (tr: Tr) => string;
    expect(message(new Tr('en'))).toMatch(/^Booking confirmed, but driver details/);
    expect(effects.bookingSent).toHaveBeenCalledWith(
      expect.objectContaining({ bookingId: 'b-2', code: 'ZN-7' }),
    );
  });
});

describe('removing the saved driver', () => {
  it('empties every field (codes too), unticks the terms and clears the quote', async () => {
    const { review, server } = await readyToSubmit();
    await review.removeSavedDriver();
    expect(review.getSnapshot()).toMatchObject({
      termsAccepted: false,
      quote: undefined,
      quoteLoading: false,
    });
    expect(Object.values(review.getSnapshot().driver).every((v) => v === '')).toBe(true);
    expect(server.calls.filter((c) => c.path === '/bookings/quote')).toHaveLength(1);
  });

  it('leaves the form as it is when the store refuses', async () => {
    const { review, effects, driverStore } = await readyToSubmit();
    driverStore.remove.mockResolvedValue(false);
    await review.removeSavedDriver();
    expect(review.getSnapshot().driver.firstName).toBe('Lina');
    expect(effects.notice).toHaveBeenCalled();
  });
});
