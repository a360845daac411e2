import { isJsonObject } from '../core/json';
import { decodeBase64Url } from './base64url';
import { parseUtf8Json } from './utf8';

const CUSTOMER_ID = /^[a-fA-F0-9-]{36}$/;

/**
 * The customer id carried by an access token: the "sub" of its payload (the middle of three
 * dot-separated parts, base64url UTF-8 JSON) when it is a 36-character identifier.
 */
export function customerIdOf(accessToken: string | undefined): string | undefined {
  if (accessToken === undefined) return undefined;
  const parts = accessToken.split('.');
  if (parts.length !== 3) return undefined;
  try {
    const payload = parseUtf8Json(decodeBase64Url(parts[1] ?? ''));
    const sub = isJsonObject(payload) ? payload.sub : undefined;
    return typeof sub === 'string' && CUSTOMER_ID.test(sub) ? sub : undefined;
  } catch {
    return undefined;
  }
}
