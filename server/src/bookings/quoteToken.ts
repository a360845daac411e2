import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * The quote token: the quote's binding (customer, offer, instants, currency, expiry) signed with
 * HMAC-SHA256 under a key derived from the server's signing key, so it cannot be confused with an
 * access token. Synchronous on purpose: the booking checks run inside one database transaction.
 */

export type QuoteClaims = {
  quoteId: string;
  customerId: string;
  vendorId: string;
  modelId: string;
  branchId: string;
  /** Epoch milliseconds. */
  pickupAt: number;
  returnAt: number;
  currency: 'SYP' | 'USD';
  expiresAt: number;
};

export type QuoteTokenVerdict =
  | { ok: true; claims: QuoteClaims }
  | { ok: false; word: 'quote_invalid' | 'quote_not_yours' | 'quote_expired' };

const PREFIX = 'q1';

export function quoteTokenKey(signingKey: string): Buffer {
  return createHmac('sha256', signingKey).update('zento quote token v1').digest();
}

function mac(key: Buffer, payload: string): Buffer {
  return createHmac('sha256', key).update(`${PREFIX}.${payload}`).digest();
}

export function signQuoteToken(claims: QuoteClaims, key: Buffer): string {
  const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
  return `${PREFIX}.${payload}.${mac(key, payload).toString('base64url')}`;
}

function readClaims(value: unknown): QuoteClaims | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  const texts = ['quoteId', 'customerId', 'vendorId', 'modelId', 'branchId'] as const;
  const numbers = ['pickupAt', 'returnAt', 'expiresAt'] as const;
  if (!texts.every((name) => typeof v[name] === 'string')) return null;
  if (!numbers.every((name) => Number.isSafeInteger(v[name]))) return null;
  if (v.currency !== 'SYP' && v.currency !== 'USD') return null;
  return v as unknown as QuoteClaims;
}

/** Checks the signature first, then whose it is, then its age. */
export function verifyQuoteToken(
  token: string,
  key: Buffer,
  customerId: string,
  now: number,
): QuoteTokenVerdict {
  const parts = token.split('.');
  if (parts.length !== 3 || parts[0] !== PREFIX) return { ok: false, word: 'quote_invalid' };
  const [, payload = '', signature = ''] = parts;
  const expected = mac(key, payload);
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { ok: false, word: 'quote_invalid' };
  }
  let claims: QuoteClaims | null;
  try {
    claims = readClaims(JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')));
  } catch {
    claims = null;
  }
  if (claims === null) return { ok: false, word: 'quote_invalid' };
  if (claims.customerId !== customerId) return { ok: false, word: 'quote_not_yours' };
  if (now >= claims.expiresAt) return { ok: false, word: 'quote_expired' };
  return { ok: true, claims };
}
