import { quoteTokenKey, signQuoteToken, verifyQuoteToken, type QuoteClaims } from './quoteToken';

const key = quoteTokenKey('server-signing-key');
const claims: QuoteClaims = {
  quoteId: 'q-1',
  customerId: 'customer-a',
  vendorId: 'v1',
  modelId: 'm1',
  branchId: 'b1',
  pickupAt: 1_000,
  returnAt: 2_000,
  currency: 'SYP',
  expiresAt: 10_000,
};

describe('quote token', () => {
  const token = signQuoteToken(claims, key);
  const [prefix, payload, signature] = token.split('.') as [string, string, string];
  const otherPayload = Buffer.from(JSON.stringify({ ...claims, currency: 'USD' })).toString(
    'base64url',
  );

  it('gives back its claims to the customer it was made for, before it expires', () => {
    expect(verifyQuoteToken(token, key, 'customer-a', 9_999)).toEqual({ ok: true, claims });
  });

  it.each([
    [
      'an edited payload',
      `${prefix}.${otherPayload}.${signature}`,
      'customer-a',
      0,
      'quote_invalid',
    ],
    [
      'another key',
      signQuoteToken(claims, quoteTokenKey('other')),
      'customer-a',
      0,
      'quote_invalid',
    ],
    ['garbage', 'not-a-token', 'customer-a', 0, 'quote_invalid'],
    [
      'a cut signature',
      `${prefix}.${payload}.${signature.slice(2)}`,
      'customer-a',
      0,
      'quote_invalid',
    ],
    ['another customer', token, 'customer-b', 0, 'quote_not_yours'],
    ['the expiry instant', token, 'customer-a', 10_000, 'quote_expired'],
  ])('refuses %s', (_label, given, customer, now, word) => {
    expect(verifyQuoteToken(given, key, customer, now)).toEqual({ ok: false, word });
  });
});
