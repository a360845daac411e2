import { createHash } from 'node:crypto';
import type Database from 'better-sqlite3';
import { Refusal } from '../http/refusal';

/**
 * Repeated requests. A key is scoped to the customer and to what it creates ("booking", or
 * "cancel:" + booking id) and kept for a day. The same key with the same body answers the stored
 * first answer and changes nothing; the same key with another body is refused with 409
 * "idempotency_key_reused". Only accepted requests are stored, so a retry after a refusal is
 * checked again from the start.
 */

export const IDEMPOTENCY_LIFETIME_MS = 24 * 60 * 60 * 1000;

export type IdempotencySlot = { customerId: string; scope: string; key: string };

function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([name]) => name !== 'idempotencyKey')
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return Object.fromEntries(entries.map(([name, item]) => [name, canonical(item)]));
  }
  return value;
}

/** A digest of the body without its key and independent of member order. */
export function bodyFingerprint(body: unknown): string {
  return createHash('sha256')
    .update(JSON.stringify(canonical(body) ?? null))
    .digest('hex');
}

type StoredRow = { fingerprint: string; answer: string };

/** The stored answer of an earlier identical request, or null when this key is new. */
export function findReplay(
  db: Database.Database,
  slot: IdempotencySlot,
  fingerprint: string,
  now: number,
): unknown {
  const row = db
    .prepare(
      `SELECT fingerprint, answer FROM idempotency_keys
        WHERE customer_id = ? AND scope = ? AND key = ? AND created_at > ?`,
    )
    .get(slot.customerId, slot.scope, slot.key, now - IDEMPOTENCY_LIFETIME_MS) as
    StoredRow | undefined;
  if (row === undefined) return null;
  if (row.fingerprint !== fingerprint) throw new Refusal(409, 'idempotency_key_reused');
  return JSON.parse(row.answer) as unknown;
}

export function rememberAnswer(
  db: Database.Database,
  slot: IdempotencySlot,
  fingerprint: string,
  answer: unknown,
  now: number,
): void {
  db.prepare('DELETE FROM idempotency_keys WHERE created_at <= ?').run(
    now - IDEMPOTENCY_LIFETIME_MS,
  );
  db.prepare(
    `INSERT OR REPLACE INTO idempotency_keys (customer_id, scope, key, fingerprint, answer, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(slot.customerId, slot.scope, slot.key, fingerprint, JSON.stringify(answer), now);
}
