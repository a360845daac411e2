import { openCatalogueApp, type CatalogueApp } from './testCatalogue';
import { availableCars } from './availability';
import { SEARCH_SQL } from './queries';

type Offer = {
  offerId: string;
  modelId: string;
  vendorId: string;
  branchId: string;
  category: string;
  transmission: string;
  fuelType: string;
  seats: number;
  city: string;
  branchName: { en: string };
  prices: { SYP?: unknown; USD?: unknown };
  availableCars: number;
};

const PICKUP = '2030-03-10T07:00:00.000Z';
const RETURN = '2030-03-13T07:00:00.000Z';
const HOUR = 3_600_000;

let ctx: CatalogueApp;
beforeAll(async () => {
  ctx = await openCatalogueApp();
});
afterAll(() => ctx.close());

async function search(params: Record<string, string>) {
  const query = new URLSearchParams({ pickupAt: PICKUP, returnAt: RETURN, ...params });
  const response = await ctx.app.inject({ url: `/api/v1/search?${query.toString()}` });
  return {
    status: response.statusCode,
    body: response.json() as { offers: Offer[]; issues?: { path: string }[] },
  };
}

describe('GET /search filters', () => {
  // Each filter must keep only matching offers and drop some that the plain city search returns.
  const cases: [string, Record<string, string>, (offer: Offer) => boolean][] = [
    ['categories', { categories: 'SUV,VAN' }, (o) => o.category === 'SUV' || o.category === 'VAN'],
    ['transmission', { transmission: 'MANUAL' }, (o) => o.transmission === 'MANUAL'],
    ['fuelType', { fuelType: 'DIESEL' }, (o) => o.fuelType === 'DIESEL'],
    ['minSeats', { minSeats: '7' }, (o) => o.seats >= 7],
    [
      'modelId',
      { modelId: 'model-toyota-corolla-2023' },
      (o) => o.modelId === 'model-toyota-corolla-2023',
    ],
    ['place', { place: 'Mazzeh' }, (o) => o.branchName.en === 'Mazzeh'],
    ['place with a space', { place: 'Abu Rummaneh' }, (o) => o.branchName.en === 'Abu Rummaneh'],
    ['currency', { currency: 'USD' }, (o) => o.prices.USD !== undefined],
  ];

  it.each(cases)('%s keeps only matching offers', async (_name, params, matches) => {
    const all = (await search({ city: 'Damascus', limit: '100' })).body.offers;
    const { status, body } = await search({ city: 'Damascus', limit: '100', ...params });
    expect(status).toBe(200);
    expect(body.offers.length).toBeGreaterThan(0);
    expect(body.offers.every(matches)).toBe(true);
    expect(all.some((offer) => !matches(offer))).toBe(true);
    // The same order as the plain search: its matching offers lead the filtered answer.
    const expected = all.filter(matches);
    expect(body.offers.slice(0, expected.length)).toEqual(expected);
  });

  it('reads "+" in a form-encoded place as a space', async () => {
    const response = await ctx.app.inject({
      url: `/api/v1/search?city=Damascus&place=Abu+Rummaneh&pickupAt=${PICKUP}&returnAt=${RETURN}`,
    });
    const offers = (response.json() as { offers: Offer[] }).offers;
    expect(offers.length).toBeGreaterThan(0);
    expect(offers.every((o) => o.branchName.en === 'Abu Rummaneh')).toBe(true);
  });

  it('matches a place across companies that share its English name', async () => {
    const { body } = await search({ city: 'Damascus', place: 'Mazzeh', limit: '100' });
    expect(new Set(body.offers.map((o) => o.vendorId))).toEqual(
      new Set(['sham-drive', 'jasmine-cars']),
    );
  });

  it('keeps to the city and answers an empty list for places it does not know', async () => {
    const aleppo = (await search({ city: 'Aleppo' })).body.offers;
    expect(aleppo.length).toBeGreaterThan(0);
    expect(aleppo.every((o) => o.city === 'Aleppo')).toBe(true);
    expect((await search({ city: 'Palmyra' })).body.offers).toEqual([]);
    expect((await search({ city: 'Aleppo', place: 'Mazzeh' })).body.offers).toEqual([]);
  });

  it('caps the answer at limit, 50 when absent', async () => {
    expect((await search({ city: 'Damascus', limit: '5' })).body.offers).toHaveLength(5);
    expect((await search({ city: 'Damascus' })).body.offers).toHaveLength(50);
    const all = (await search({ city: 'Damascus', limit: '100' })).body.offers;
    expect(all.length).toBeGreaterThan(50);
  });
});

describe('availability', () => {
  const corolla = { city: 'Damascus', place: 'Mazzeh', modelId: 'model-toyota-corolla-2023' };
  let offer: Offer;
  let bookingNo = 0;

  beforeAll(async () => {
    offer = (await search(corolla)).body.offers.find((o) => o.vendorId === 'sham-drive')!;
    ctx.db.prepare('UPDATE offers SET fleet_size = 1 WHERE id = ?').run(offer.offerId);
  });
  afterEach(() => ctx.db.prepare('DELETE FROM bookings').run());

  function book(status: string, pickupAt: number, returnAt: number) {
    bookingNo += 1;
    ctx.db
      .prepare(
        `INSERT INTO bookings (id, customer_id, vendor_id, branch_id, model_id, pickup_at, return_at, status)
         VALUES (?, 'c1', ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        `b${bookingNo}`,
        offer.vendorId,
        offer.branchId,
        offer.modelId,
        pickupAt,
        returnAt,
        status,
      );
  }

  const start = Date.parse(PICKUP);
  const end = Date.parse(RETURN);
  // [what, status, booked from, booked to, car still offered]
  const cases: [string, string, number, number, boolean][] = [
    ['the same period', 'CONFIRMED', start, end, false],
    ['ending after our pickup', 'PENDING_VENDOR_APPROVAL', start - 24 * HOUR, start + HOUR, false],
    ['starting before our return', 'ACTIVE', end - HOUR, end + 24 * HOUR, false],
    ['inside our period', 'RETURN_PENDING', start + HOUR, end - HOUR, false],
    ['cancelled', 'CANCELLED', start, end, true],
    ['declined', 'REJECTED', start, end, true],
    ['expired', 'EXPIRED', start, end, true],
    ['completed', 'COMPLETED', start, end, true],
    ['no-show', 'NO_SHOW', start, end, true],
    ['picked up as ours comes back', 'CONFIRMED', end, end + 48 * HOUR, true],
    ['returned as ours is picked up', 'CONFIRMED', start - 48 * HOUR, start, true],
  ];

  it.each(cases)('a booking %s (%s)', async (_what, status, from, to, offered) => {
    book(status, from, to);
    const ids = (await search(corolla)).body.offers.map((o) => o.offerId);
    expect(ids.includes(offer.offerId)).toBe(offered);
    const slot = { vendorId: offer.vendorId, branchId: offer.branchId, modelId: offer.modelId };
    expect(availableCars(ctx.db, { ...slot, pickupAt: start, returnAt: end })).toBe(
      offered ? 1 : 0,
    );
  });

  it('counts held cars once per offer, from an index over the bookings that end after the pickup', () => {
    // A plan that ranges over pickup_at, or reads the table, walks every past booking; a
    // flattened query counts twice.
    const plan = ctx.db.prepare(`EXPLAIN QUERY PLAN ${SEARCH_SQL}`).all({
      ...Object.fromEntries(
        ['place', 'categories', 'transmission', 'fuelType', 'minSeats', 'modelId', 'currency'].map(
          (name) => [name, null],
        ),
      ),
      city: 'Damascus',
      pickupAt: start,
      returnAt: end,
      limit: 50,
    }) as { detail: string }[];
    const bookingSteps = plan.map((step) => step.detail).filter((d) => /\bbk\b/.test(d));
    expect(bookingSteps).toEqual([
      'SEARCH bk USING COVERING INDEX bookings_held ' +
        '(model_id=? AND branch_id=? AND vendor_id=? AND return_at>?)',
    ]);
  });

  it('counts held cars against the fleet, not only the first', async () => {
    ctx.db.prepare('UPDATE offers SET fleet_size = 2 WHERE id = ?').run(offer.offerId);
    book('CONFIRMED', start, end);
    let found = (await search(corolla)).body.offers.find((o) => o.offerId === offer.offerId);
    expect(found?.availableCars).toBe(1);
    book('VEHICLE_ASSIGNED', start, end);
    found = (await search(corolla)).body.offers.find((o) => o.offerId === offer.offerId);
    expect(found).toBeUndefined();
    ctx.db.prepare('UPDATE offers SET fleet_size = 1 WHERE id = ?').run(offer.offerId);
  });
});

describe('GET /search validation', () => {
  const base = { city: 'Damascus', pickupAt: PICKUP, returnAt: RETURN };
  const cases: [string, string, string][] = [
    ['no city', new URLSearchParams({ pickupAt: PICKUP, returnAt: RETURN }).toString(), 'city'],
    [
      'no pickup',
      new URLSearchParams({ city: 'Damascus', returnAt: RETURN }).toString(),
      'pickupAt',
    ],
    ['a local time', q({ pickupAt: '2030-03-10T10:00:00' }), 'pickupAt'],
    ['an offset', q({ pickupAt: '2030-03-10T10:00:00+03:00' }), 'pickupAt'],
    ['30 February', q({ pickupAt: '2030-02-30T07:00:00.000Z' }), 'pickupAt'],
    ['hour 25', q({ returnAt: '2030-03-13T25:00:00.000Z' }), 'returnAt'],
    ['return before pickup', q({ returnAt: '2030-03-09T07:00:00.000Z' }), 'returnAt'],
    ['return at pickup', q({ returnAt: PICKUP }), 'returnAt'],
    ['an unknown category', q({ categories: 'MINI,FLYING' }), 'categories.1'],
    ['an empty category', q({ categories: 'MINI,' }), 'categories.1'],
    ['lower-case transmission', q({ transmission: 'manual' }), 'transmission'],
    ['an unknown fuel', q({ fuelType: 'STEAM' }), 'fuelType'],
    ['seats in words', q({ minSeats: 'four' }), 'minSeats'],
    ['a limit of 0', q({ limit: '0' }), 'limit'],
    ['a limit over 100', q({ limit: '101' }), 'limit'],
    ['a model id with quotes', q({ modelId: "x' OR '1'='1" }), 'modelId'],
    ['a repeated city', `${q()}&city=Aleppo`, 'city'],
  ];

  function q(extra: Record<string, string> = {}) {
    return new URLSearchParams({ ...base, ...extra }).toString();
  }

  it.each(cases)('refuses %s with 422 naming the field', async (_name, query, path) => {
    const response = await ctx.app.inject({ url: `/api/v1/search?${query}` });
    expect(response.statusCode).toBe(422);
    const body = response.json() as { error: string; issues: { path: string }[] };
    expect(body.error).toBe('invalid_input');
    expect(body.issues.map((issue) => issue.path)).toContain(path);
  });

  it('accepts instants with microseconds or without a fraction', async () => {
    const micro = await search({ city: 'Damascus', pickupAt: '2030-03-10T07:00:00.000250Z' });
    const whole = await search({ city: 'Damascus', returnAt: '2030-03-13T07:00:00Z' });
    expect([micro.status, whole.status]).toEqual([200, 200]);
  });
});
