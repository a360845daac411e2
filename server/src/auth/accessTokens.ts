import { jwtVerify, SignJWT } from 'jose';

const ISSUER = 'zento-local-platform';
const AUDIENCE = 'zento-customer';
export const ACCESS_TOKEN_SECONDS = 15 * 60;

export type AccessClaims = { customerId: string; familyId: string };

function keyOf(signingKey: string): Uint8Array {
  return new TextEncoder().encode(signingKey);
}

/** HS256 token whose "sub" is the customer id and "fam" the refresh family it belongs to. */
export async function signAccessToken(
  claims: AccessClaims,
  signingKey: string,
  nowMs: number,
): Promise<string> {
  const issuedAt = Math.floor(nowMs / 1000);
  return new SignJWT({ fam: claims.familyId })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setSubject(claims.customerId)
    .setIssuer(ISSUER)
    .setAudience(AUDIENCE)
    .setIssuedAt(issuedAt)
    .setExpirationTime(issuedAt + ACCESS_TOKEN_SECONDS)
    .sign(keyOf(signingKey));
}

/** The claims of a valid, unexpired token of ours; null for anything else. */
export async function readAccessToken(
  token: string,
  signingKey: string,
  nowMs: number,
): Promise<AccessClaims | null> {
  try {
    const { payload } = await jwtVerify(token, keyOf(signingKey), {
      algorithms: ['HS256'],
      issuer: ISSUER,
      audience: AUDIENCE,
      currentDate: new Date(nowMs),
      clockTolerance: 0,
    });
    if (typeof payload.sub !== 'string' || typeof payload.fam !== 'string') return null;
    return { customerId: payload.sub, familyId: payload.fam };
  } catch {
    return null;
  }
}
