import { createHash, randomBytes, randomUUID } from 'node:crypto';
import type { Db } from '../db/database';

export const REFRESH_TOKEN_MS = 30 * 24 * 60 * 60 * 1000;

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function newToken(db: Db, familyId: string, now: number): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare(
    'INSERT INTO refresh_tokens (token_hash, family_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(hashToken(token), familyId, now, now + REFRESH_TOKEN_MS);
  return token;
}

/** A new sign-in: a fresh family with its first refresh token. */
export function startFamily(
  db: Db,
  customerId: string,
  now: number,
): { familyId: string; refreshToken: string } {
  const familyId = randomUUID();
  return db.transaction(() => {
    db.prepare('INSERT INTO token_families (id, customer_id, created_at) VALUES (?, ?, ?)').run(
      familyId,
      customerId,
      now,
    );
    return { familyId, refreshToken: newToken(db, familyId, now) };
  })();
}

export function revokeFamily(db: Db, familyId: string, reason: string, now: number): void {
  db.prepare(
    'UPDATE token_families SET revoked_at = ?, revoked_reason = ? WHERE id = ? AND revoked_at IS NULL',
  ).run(now, reason, familyId);
}

export type RotationResult =
  | { ok: true; customerId: string; familyId: string; refreshToken: string }
  | { ok: false; reason: 'unknown' | 'expired' | 'revoked' | 'reused' };

type TokenLookup = {
  family_id: string;
  expires_at: number;
  used_at: number | null;
  customer_id: string;
  revoked_at: number | null;
};

/**
 * Swaps a refresh token for a new one of the same family. A token presented a second time means
 * it leaked (or was raced): the whole family is revoked, so every holder has to sign in again.
 */
export function rotateRefreshToken(db: Db, token: string, now: number): RotationResult {
  return db.transaction((): RotationResult => {
    const row = db
      .prepare(
        `SELECT t.family_id, t.expires_at, t.used_at, f.customer_id, f.revoked_at
         FROM refresh_tokens t JOIN token_families f ON f.id = t.family_id
         WHERE t.token_hash = ?`,
      )
      .get(hashToken(token)) as TokenLookup | undefined;
    if (row === undefined) return { ok: false, reason: 'unknown' };
    if (row.revoked_at !== null) return { ok: false, reason: 'revoked' };
    if (row.used_at !== null) {
      revokeFamily(db, row.family_id, 'refresh_token_reused', now);
      return { ok: false, reason: 'reused' };
    }
    if (row.expires_at <= now) return { ok: false, reason: 'expired' };
    db.prepare('UPDATE refresh_tokens SET used_at = ? WHERE token_hash = ?').run(
      now,
      hashToken(token),
    );
    return {
      ok: true,
      customerId: row.customer_id,
      familyId: row.family_id,
      refreshToken: newToken(db, row.family_id, now),
    };
  })();
}

/** The family a refresh token belongs to, used or not; for sign-out. */
export function familyOfRefreshToken(db: Db, token: string): string | undefined {
  const familyId = db
    .prepare('SELECT family_id FROM refresh_tokens WHERE token_hash = ?')
    .pluck()
    .get(hashToken(token));
  return typeof familyId === 'string' ? familyId : undefined;
}

/** True while the family exists, is not revoked and its customer still exists. */
export function isFamilyActive(db: Db, familyId: string, customerId: string): boolean {
  const row = db
    .prepare(
      `SELECT 1 FROM token_families f JOIN customers c ON c.id = f.customer_id
       WHERE f.id = ? AND f.customer_id = ? AND f.revoked_at IS NULL`,
    )
    .get(familyId, customerId);
  return row !== undefined;
}
