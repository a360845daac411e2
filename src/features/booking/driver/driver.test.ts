/*
 * Tests the driver rules and the device store that keeps the same nine fields. The first group
 * sends changed copies of one good driver through collectDriver and validateDriver against a fixed
 * day, and compares the names of the failing fields. The second runs DriverStore over an in-memory
 * secure store with made-up access tokens, covering the round trip, damaged entries, a missing or
 * changed customer and storage failures.
 */
import { createMemorySecureStore } from '../../../platform/secureStore/fake';
import { DriverStore } from './DriverStore';
import { collectDriver, validateDriver, type MainDriver } from './mainDriver';

/**
 * A fixed day keeps the date rows stable: 2026-05-10 is the last valid expiry and the last valid
 * birth date, and one day beyond it fails.
 */
const today = { year: 2026, month: 5, day: 10 };

/**
 * The fields stand in the order of driverFields; the round-trip test compares the saved key order
 * with this one.
 */
const good: MainDriver = {
  firstName: 'Lina',
  lastName: 'Haddad',
  birthDate: '1990-04-02',
  nationality: 'SY',
  phone: '+963912345678',
  email: 'lina@example.com',
  licenceNumber: 'D-55',
  licenceCountry: 'SY',
  licenceExpiryDate: '2028-01-01',
};

/**
 * Collecting comes first, as ' sy ' shows: it passes only because collectDriver makes it 'SY',
 * while validateDriver alone trims but does not upper-case.
 */
const check = (change: Partial<MainDriver>) =>
  validateDriver(collectDriver({ ...good, ...change }), today);

describe('main driver checks', () => {
  it('passes a good driver', () => {
    expect(check({})).toEqual([]);
  });

  it.each<[string, Partial<MainDriver>, string[]]>([
    // Arabic-Indic digits, the 00 prefix, spaces and hyphens.
    ['international number in Arabic digits', { phone: '٠٠٩٦٣ ٩١٢-٣٤٥ ٦٧٨' }, []],
    ['local number', { phone: '0912345678' }, ['phone']],
    ['zero after the plus', { phone: '+0963912345' }, ['phone']],
    ['8 digits', { phone: '+12345678' }, []],
    ['15 digits', { phone: '+123456789012345' }, []],
    ['7 digits', { phone: '+1234567' }, ['phone']],
    ['16 digits', { phone: '+1234567890123456' }, ['phone']],
    ['lower-case nationality', { nationality: ' sy ' }, []],
    ['spaced nationality', { nationality: 's y' }, ['nationality']],
    ['80-character name', { firstName: 'a'.repeat(80) }, []],
    ['81-character name', { firstName: 'a'.repeat(81) }, ['firstName']],
    ['blank name', { lastName: '   ' }, ['lastName']],
    ['41-character licence', { licenceNumber: 'x'.repeat(41) }, ['licenceNumber']],
    ['email without a dot', { email: 'lina@example' }, ['email']],
    ['email with a comma', { email: 'li,na@example.com' }, ['email']],
    ['licence expiring today', { licenceExpiryDate: '2026-05-10' }, []],
    ['licence expired yesterday', { licenceExpiryDate: '2026-05-09' }, ['licenceExpiryDate']],
    ['born tomorrow', { birthDate: '2026-05-11' }, ['birthDate']],
    ['not a real birth date', { birthDate: '1990-02-30' }, ['birthDate']],
  ])('%s', (_, change, invalid) => {
    // toEqual on the whole list also proves that the change made no other field fail.
    expect(check(change)).toEqual(invalid);
  });

  it('reports every bad field once, in the fixed order', () => {
    expect(
      check({
        nationality: 'Syria',
        licenceNumber: '',
        licenceExpiryDate: '',
        birthDate: 'x',
        email: '',
        licenceCountry: '1',
        phone: '',
        lastName: '',
        firstName: '',
      }),
    ).toEqual([
      'firstName',
      'lastName',
      'licenceNumber',
      'phone',
      'email',
      'nationality',
      'licenceCountry',
      'birthDate',
      'licenceExpiryDate',
    ]);
    // With only two failures the order still follows the checks: licenceNumber comes before
    // nationality, although driverFields lists them the other way round.
    expect(check({ nationality: 'S', licenceNumber: '' })).toEqual([
      'licenceNumber',
      'nationality',
    ]);
  });

  it('collects trimmed, normalised and upper-cased values', () => {
    expect(
      collectDriver({
        ...good,
        firstName: ' Lina ',
        phone: '00963 912 345 678',
        licenceCountry: 'de',
      }),
    ).toEqual({ ...good, phone: '+963912345678', licenceCountry: 'DE' });
  });
});

/**
 * Builds a token of three parts joined by dots. Only the middle one holds data, the JSON with
 * "sub" in base64url.
 */
function token(sub: string): string {
  const payload = Buffer.from(JSON.stringify({ sub })).toString('base64url');
  return `h.${payload}.s`;
}

describe('DriverStore', () => {
  const id = '0f8fad5b-d9cb-469f-a165-70867728950e';
  const key = `zento.customer.driver.v1.${id}`;
  // No token is written as null, because passing undefined would bring in the default token(id).
  // The client keeps a plain accessToken property, so a test can change it later.
  const setUp = (initial: Record<string, string> = {}, access: string | null = token(id)) => {
    const secureStore = createMemorySecureStore({ initial });
    const client = { tokens: { accessToken: access ?? undefined }, secureStore };
    return { secureStore, client, store: new DriverStore(client) };
  };

  it('writes the nine fields under the customer key and reads them back', async () => {
    const { store, secureStore } = setUp();
    expect(await store.write(good)).toBe(true);
    // Compares names and order. If nothing was stored under the key, '{}' gives an empty list and
    // the test fails on the comparison instead of in JSON.parse.
    expect(Object.keys(JSON.parse(secureStore.entries.get(key) ?? '{}'))).toEqual(
      Object.keys(good),
    );
    expect(await store.read()).toEqual(good);
  });

  it('ignores one over-long or mistyped value and keeps the others', async () => {
    // 255 characters is one more than the store accepts for a value, 963 is a number and not a
    // string, and "extra" is not a driver field; only lastName is left.
    const entry = { firstName: 'x'.repeat(255), lastName: 'Haddad', phone: 963, extra: 'y' };
    const { store } = setUp({ [key]: JSON.stringify(entry) });
    expect(await store.read()).toEqual({ lastName: 'Haddad' });
  });

  it.each([
    ['not JSON', '{'],
    ['not an object', '["Lina"]'],
    ['too long', JSON.stringify({ firstName: 'a', pad: 'p'.repeat(4096) })],
  ])('reads nothing from an entry that is %s', async (_, text) => {
    const { store } = setUp({ [key]: text });
    expect(await store.read()).toEqual({});
  });

  it('has no key without a usable customer id, so nothing is read, written or removed', async () => {
    // No token, a token of two parts and a "sub" that is not an id. A good entry is present each
    // time, so the empty read comes from the missing key.
    for (const access of [null, 'a.b', token('not-an-id')]) {
      const { store } = setUp({ [key]: JSON.stringify(good) }, access);
      expect(await store.read()).toEqual({});
      expect(await store.write(good)).toBe(false);
      expect(await store.remove()).toBe(false);
    }
  });

  it('drops what it read when the account changed during the read', async () => {
    const { store, client, secureStore } = setUp({ [key]: JSON.stringify(good) });
    // The original read is kept before it is replaced; calling secureStore.read inside the
    // replacement would call itself without end.
    const read = secureStore.read.bind(secureStore);
    secureStore.read = async (k) => {
      const value = await read(k);
      // The token changes after the entry was fetched but before DriverStore compares the key
      // again, which is the moment this test needs.
      client.tokens.accessToken = token('11111111-2222-3333-4444-555555555555');
      return value;
    };
    expect(await store.read()).toEqual({});
  });

  it('reports a storage failure', async () => {
    const { store, secureStore } = setUp();
    // The failing store must lead to false, not to a rejected promise.
    secureStore.failWrites = true;
    secureStore.failRemoves = true;
    expect(await store.write(good)).toBe(false);
    expect(await store.remove()).toBe(false);
  });
});
