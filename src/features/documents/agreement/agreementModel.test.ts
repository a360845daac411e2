/*
 * Checks how a raw contract answer turns into a message kind or a display-ready agreement. The
 * cases share one complete booking and one set of terms; `view` lays a case's changes over them
 * and runs readContract, then readAgreement, and `row` picks a value from the result by its label.
 * Expected texts are spelled out in full, invisible direction marks included, so a change in
 * money, date or text formatting shows up here as well as a change in the model.
 */
import type { JsonObject } from '../../../core/json';
import { readAgreement, readContract, totalWithDeposit } from './agreementModel';

const clause = (n: number) => ({
  heading: { ar: `ع${n}`, en: `H${n}` },
  body: { ar: 'ن', en: 'B' },
});

/**
 * Amounts are texts in minor units and times are in UTC, so the expected values below differ from
 * these by a factor of a hundred and by the zone's offset.
 */
const booking: JsonObject = {
  code: 'ZN-7Q2K',
  modelName: 'Kia Rio',
  vendorName: { ar: 'شام درايف', en: 'Sham Drive' },
  branchName: { ar: 'المزة', en: 'Mezzeh' },
  branchAddress: 'Mezzeh Highway 12',
  pickupAt: '2026-04-02T06:00:00Z',
  returnAt: '2026-04-05T15:30:00Z',
  timezone: 'Asia/Damascus',
  currency: 'SYP',
  price: { total: '1250000', deposit: '300000' },
  agreement: { locale: 'en', signedName: 'Lina Haddad', acceptedAt: '2026-03-30T18:05:00Z' },
};
const terms = { version: '3', effectiveFrom: '2026-01-01', clauses: [clause(1), clause(2)] };

/**
 * The merge is shallow: a changed key replaces the whole base value, so `price: { total }` also
 * removes the deposit, and a key set to undefined hides the base one. The throw narrows the union
 * to the document kind, which readAgreement requires.
 */
function view(change: { booking?: JsonObject; terms?: JsonObject; companyTerms?: unknown } = {}) {
  const content = readContract({
    booking: { ...booking, ...change.booking },
    terms: { ...terms, ...change.terms },
    companyTerms: change.companyTerms,
  });
  if (content.kind !== 'document') throw new Error(content.kind);
  return readAgreement(content);
}

/**
 * Gives undefined when the row was left out, which is different from a row showing "-". The cases
 * pass English labels, so the view must be an English one.
 */
function row(v: ReturnType<typeof view>, label: string): string | undefined {
  return v.rows.find((r) => r.label === label)?.value;
}

describe('readContract', () => {
  // The agreement is checked before the terms, so an answer lacking both reports noAgreement. A
  // list in place of the terms object counts as missing.
  it.each<[string, JsonObject, string]>([
    ['no agreement, even with terms', { booking: { code: 'X' }, terms }, 'noAgreement'],
    ['booking not an object', { booking: 'x', terms }, 'noAgreement'],
    [
      'agreement without terms, even with company terms',
      { booking, companyTerms: { clauses: [] } },
      'noTerms',
    ],
    ['terms not an object', { booking, terms: [terms] }, 'noTerms'],
    ['agreement and terms', { booking, terms }, 'document'],
  ])('%s', (_name, answer, kind) => {
    expect(readContract(answer).kind).toBe(kind);
  });
});

describe('readAgreement', () => {
  it('lays out an English agreement in English, with SYP written in Latin letters', () => {
    const v = view();
    expect(v.language).toBe('en');
    expect(v.termsLine).toBe('Terms version \u20663\u2069, in force from \u20662026-01-01\u2069');
    expect(v.rows.map((r) => [r.label, r.ltr])).toEqual([
      ['Agreement reference', true],
      ['Vehicle', false],
      ['Rental company', false],
      ['Branch', false],
      ['Address', false],
      ['Collection', false],
      ['Return', false],
      ['Rental price', true],
      ['Deposit', true],
      ['Total', true],
    ]);
    // 06:00 UTC is 9:00 in Damascus, three hours ahead. The line break separates date and time
    // inside one value.
    expect(row(v, 'Collection')).toBe('Thursday, 2 April 2026\n9:00\u00a0AM');
    expect(row(v, 'Rental price')).toBe('\u2066SYP\u00a0\u206812,500\u2069\u2069');
    // 1250000 + 300000 = 1550000 minor units, shown as 15,500 whole pounds.
    expect(row(v, 'Total')).toBe('\u2066SYP\u00a0\u206815,500\u2069\u2069');
    expect(v.signedName).toBe('Lina Haddad');
    expect(v.acceptedAt).toBe('Monday, 30 March 2026 · 9:05\u00a0PM');
  });

  it.each<[string, unknown, 'ar' | 'en']>([
    ['fr', 'fr', 'ar'],
    ['missing', undefined, 'ar'],
    ['EN in capitals', 'EN', 'ar'],
  ])('reads a locale %s as Arabic', (_name, locale, language) => {
    // The base agreement is spread here because `view` would otherwise replace it whole and lose
    // the signed name and acceptance time.
    const v = view({ booking: { agreement: { ...(booking.agreement as JsonObject), locale } } });
    expect(v.language).toBe(language);
    expect(v.rows[0]!.label).toBe('رقم العقد');
    expect(v.termsLine).toBe('نسخة الشروط \u20663\u2069، سارية من \u20662026-01-01\u2069');
    expect(v.companyHeading).toBe('بنود شام درايف');
  });

  // Columns after the price are rental, deposit and total. A value that is not text shows "-",
  // while the text "12.5" reaches the formatter and comes out empty; neither gives a total. The
  // USD row adds 7 cents to 900719925474099300, which is above 2^53, so a sum made with ordinary
  // numbers would lose the last digits.
  it.each<[string, JsonObject, string, string, string]>([
    [
      'total and no deposit',
      { total: '1250000' },
      '\u2066SYP\u00a0\u206812,500\u2069\u2069',
      '-',
      '\u2066SYP\u00a0\u206812,500\u2069\u2069',
    ],
    [
      'deposit and no total',
      { deposit: '300000' },
      '-',
      '\u2066SYP\u00a0\u20683,000\u2069\u2069',
      '-',
    ],
    ['amounts sent as numbers', { total: 1250000, deposit: 300000 }, '-', '-', '-'],
    [
      'a total that is not whole units',
      { total: '12.5', deposit: '100' },
      '',
      '\u2066SYP\u00a0\u20681\u2069\u2069',
      '-',
    ],
    [
      'USD beyond floating point',
      { total: '900719925474099300', deposit: '7' },
      '$9,007,199,254,740,993.00',
      '$0.07',
      '$9,007,199,254,740,993.07',
    ],
  ])('price with %s', (name, price, rental, deposit, total) => {
    // The case name picks the currency, so a new dollar case must have a name starting with "USD".
    const v = view({ booking: { price, currency: name.startsWith('USD') ? 'USD' : 'SYP' } });
    expect([row(v, 'Rental price'), row(v, 'Deposit'), row(v, 'Total')]).toEqual([
      rental,
      deposit,
      total,
    ]);
  });

  it('numbers the company clauses after the platform clauses', () => {
    const ten = Array.from({ length: 10 }, (_, i) => clause(i + 1));
    const v = view({
      terms: { clauses: ten },
      companyTerms: { clauses: [clause(11), clause(12), clause(13)] },
    });
    // The two lists stay apart, ten and three, instead of being merged into one of thirteen.
    expect(v.platformClauses).toHaveLength(10);
    expect(v.companyClauses).toHaveLength(3);
    expect(v.companyHeading).toBe('Sham Drive clauses');
  });

  it.each<[string, unknown, number]>([
    ['absent', undefined, 0],
    ['empty list', { clauses: [] }, 0],
    ['clauses not a list', { clauses: 'x' }, 0],
  ])('has no company clauses when companyTerms is %s', (_name, companyTerms, count) => {
    expect(view({ companyTerms }).companyClauses).toHaveLength(count);
  });

  it('falls back to Arabic names, leaves the address out and shows "-" where values are missing', () => {
    // The new agreement replaces the base one, so its signed name and acceptance time are gone.
    // The address 42 is not text and loses its row, whereas "soon" is text but not an instant and
    // keeps its row with "-". Missing terms fields leave empty isolates in the sentence.
    const v = view({
      booking: {
        vendorName: { ar: 'شام درايف' },
        branchAddress: 42,
        code: undefined,
        modelName: undefined,
        pickupAt: 'soon',
        agreement: { locale: 'en' },
      },
      terms: { version: undefined, effectiveFrom: undefined },
    });
    expect(row(v, 'Rental company')).toBe('شام درايف');
    expect(v.companyName).toBe('شام درايف');
    expect(row(v, 'Address')).toBeUndefined();
    expect(row(v, 'Agreement reference')).toBe('-');
    expect(row(v, 'Vehicle')).toBe('-');
    expect(row(v, 'Collection')).toBe('-');
    expect(v.signedName).toBe('-');
    expect(v.acceptedAt).toBe('-');
    expect(v.termsLine).toBe('Terms version \u2066\u2069, in force from \u2066\u2069');
  });

  it('shows times in Damascus when the booking names no zone or an unknown one', () => {
    for (const timezone of [undefined, 'Mars/Olympus']) {
      expect(row(view({ booking: { timezone } }), 'Collection')).toBe(
        'Thursday, 2 April 2026\n9:00\u00a0AM',
      );
    }
    // London is on summer time in April, one hour ahead of UTC, so 06:00 becomes 7:00. This shows
    // that a known zone is really used.
    expect(row(view({ booking: { timezone: 'Europe/London' } }), 'Collection')).toBe(
      'Thursday, 2 April 2026\n7:00\u00a0AM',
    );
  });
});

describe('totalWithDeposit', () => {
  // Surrounding spaces and a leading sign are accepted, an exponent is not. An unreadable deposit
  // adds zero, but a missing total leaves no sum even when the deposit is readable.
  it.each<[unknown, unknown, bigint | undefined]>([
    ['100', '50', 150n],
    [' +100 ', 'x', 100n],
    ['-100', '50', -50n],
    [undefined, '50', undefined],
    ['1e3', '0', undefined],
  ])('%j + %j', (total, deposit, sum) => {
    expect(totalWithDeposit(total, deposit)).toBe(sum);
  });
});
