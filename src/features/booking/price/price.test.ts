import { ApiError, type ApiErrorCode } from '../../../api/ApiError';
import {
  classifyRefusal,
  refusalMessage,
  refusalName,
  type BookingRefusal,
} from './BookingRefusal';
import { breakdownRows, quoteBreakdown, bookingBreakdown } from './PriceBreakdown';

describe('classifyRefusal', () => {
  const cases: [ApiErrorCode, string | undefined, BookingRefusal][] = [
    ['unauthenticated', 'phone_unverified', 'unauthenticated'],
    ['server', 'phone_unverified', 'failed'],
    ['unreachable', undefined, 'failed'],
    ['forbidden', undefined, 'failed'],
    ['rate_limited', undefined, 'failed'],
    ['rejected', 'phone_unverified', 'phoneUnverified'],
    ['rejected', 'account_blocked', 'accountBlocked'],
    ['rejected', 'limit_reached', 'limitReached'],
    ['rejected', 'pending_request_open', 'pendingRequestOpen'],
    ['rejected', 'daily_limit_reached', 'dailyLimitReached'],
    ['rejected', 'terms_not_accepted', 'termsChanged'],
    ['rejected', 'branch_closed', 'branchClosed'],
    ['rejected', 'vehicle_unavailable', 'unavailable'],
    ['rejected', 'vendor_unavailable', 'unavailable'],
    ['rejected', 'not_priced', 'notPriced'],
    ['rejected', 'rate_unavailable', 'rateUnavailable'],
    ['rejected', 'quote_expired', 'quoteExpired'],
    ['rejected', 'quote_invalid', 'quoteExpired'],
    ['rejected', 'quote_already_used', 'quoteExpired'],
    ['rejected', 'quote_not_yours', 'quoteExpired'],
    ['rejected', 'validation_failed', 'invalid'],
    // Inherited object members are not error words.
    ['rejected', 'toString', 'invalid'],
    ['rejected', undefined, 'invalid'],
  ];
  it.each(cases)('%s / %s gives %s', (code, detail, refusal) => {
    expect(classifyRefusal(new ApiError(code, detail))).toBe(refusal);
  });

  it('names the messages in both languages', () => {
    expect(refusalMessage('quoteExpired', 'en')).toBe(
      'The price expired. Refresh it, then confirm.',
    );
    expect(refusalMessage('quoteExpired', 'ar')).toBe('انتهت صلاحية السعر. أعد التسعير ثم أكّد.');
    expect(refusalMessage('failed', 'fr')).toBe(
      'The booking could not be completed. Please try again.',
    );
    expect(refusalName('termsChanged')).toBe('BookingRefusal.termsChanged');
  });
});

describe('breakdownRows', () => {
  const rowsOf = (quote: Record<string, unknown>, language = 'en') =>
    breakdownRows(quoteBreakdown(quote, language));
  const show = (rows: ReturnType<typeof rowsOf>) => ({
    details: rows.details.map((r) => [r.label, r.amount?.number ?? '']),
    rental: rows.rentalPrice?.amount?.number,
    deposit: rows.deposit?.amount?.number,
    total: rows.total?.amount?.number,
  });

  it('hides a single kept line and shows two or more', () => {
    const zeros = { extras: '0', protection: '+0', fees: ' 0 ', discount: '-0', tax: '0' };
    expect(show(rowsOf({ total: '1500000', breakdown: { base: '1500000', ...zeros } }))).toEqual({
      details: [],
      rental: '15,000',
      deposit: undefined,
      total: '15,000',
    });
    const twoLines = { base: '1500000', ...zeros, tax: '150000' };
    expect(show(rowsOf({ total: '1650000', breakdown: twoLines }))).toEqual({
      details: [
        ['Rental days', '15,000'],
        ['Tax', '1,500'],
      ],
      rental: '16,500',
      deposit: undefined,
      total: '16,500',
    });
  });

  it('drops numbers and absent lines, keeps an unreadable text with an empty cell', () => {
    const rows = rowsOf({ total: '100', breakdown: { base: 100, extras: 'n/a', fees: '250' } });
    expect(rows.details.map((r) => r.label)).toEqual(['Extras', 'Fees']);
    expect(rows.details[0]?.amount).toBeUndefined();
    expect(rows.details[1]?.amount?.number).toBe('3');
  });

  it('adds the deposit to the total with big integers, and leaves out a zero deposit', () => {
    const huge = '900719925474099300';
    const rows = rowsOf({ currency: 'USD', total: huge, deposit: '50', breakdown: 'x' });
    expect(rows.total?.amount).toEqual({ symbol: '$', number: '9,007,199,254,740,993.50' });
    expect(rows.deposit?.amount?.number).toBe('0.50');
    const noDeposit = rowsOf({ total: '2000', deposit: '0' });
    expect(noDeposit.deposit).toBeUndefined();
    expect(noDeposit.total?.amount?.number).toBe('20');
    // An unreadable deposit counts as zero in the total and shows no line.
    const unreadable = rowsOf({ total: '2000', deposit: 'later' });
    expect(unreadable.deposit).toBeUndefined();
    expect(unreadable.total?.amount?.number).toBe('20');
  });

  it('shows no total for an unreadable rental price, and nothing for a missing one', () => {
    const unreadable = rowsOf({ total: 'soon' });
    expect(unreadable.rentalPrice?.amount).toBeUndefined();
    expect(unreadable.total).toBeUndefined();
    const missing = rowsOf({ total: 2000 });
    expect(missing.rentalPrice).toBeUndefined();
    expect(missing.total).toBeUndefined();
  });

  it('labels and symbols follow the language; a booking reads its price object', () => {
    const rows = breakdownRows(
      bookingBreakdown(
        { currency: 'EUR', price: { base: '100', tax: '10', total: '110', deposit: '5000' } },
        'ar',
      ),
    );
    expect(rows.details.map((r) => r.label)).toEqual(['أجرة الأيام', 'الضريبة']);
    expect(rows.total).toEqual({ label: 'المجموع الكلي', amount: { symbol: 'ل.س', number: '51' } });
  });
});
