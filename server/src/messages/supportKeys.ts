import { createHash } from 'node:crypto';
import type Database from 'better-sqlite3';
import { Refusal } from '../http/refusal';

/**
 * Repeated support messages. The app sends a new thread and a reply with an idempotency key and
 * sends the same key again when it retries the same message after a lost answer. A key belongs
 * to one customer and is kept for a day: the same key with the same message answers the first
 * answer and stores nothing; the same key with another message is refused with 409
 * "idempotency_key_reused". Refused messages are not remembered, so their retry is checked anew.
 */

export const SUPPORT_KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;

/** What a message says, told apart by kind and thread so one key cannot serve two of them. */
export type SupportMessageFacts =
  | { kind: 'thread'; category: string; subject: string; body: string }
  | { kind: 'reply'; threadId: string; body: string };

function fingerprint(facts: SupportMessageFacts): string {
  const parts =
    facts.kind === 'thread'
      ? [facts.kind, facts.category, facts.subject, facts.body]
      : [facts.kind, facts.threadId, facts.body];
  return createHash('sha256').update(JSON.stringify(parts)).digest('hex');
}

/**
 * Runs `store` once per key: its answer is kept and a replay gets it back. Without a key every
 * request is a new message. Runs in one transaction, so a refusal thrown by `store` keeps nothing.
 */
export function oncePerKey<Answer>(
  db: Database.Database,
  slot: { customerId: string; key: string | undefined; now: number },
  facts: SupportMessageFacts,
  store: () => Answer,
): Answer {
  const { customerId, key, now } = slot;
  if (key === undefined) return db.transaction(store)();
  const print = fingerprint(facts);
  return db.transaction(() => {
    const row = db
      .prepare(
        `SELECT fingerprint, answer FROM support_message_keys
          WHERE customer_id = ? AND key = ? AND created_at > ?`,
      )
      .get(customerId, key, now - SUPPORT_KEY_LIFETIME_MS) as
      { fingerprint: string; answer: string } | undefined;
    if (row !== undefined) {
      if (row.fingerprint !== print) throw new Refusal(409, 'idempotency_key_reused');
      return JSON.parse(row.answer) as Answer;
    }
    const answer = store();
    db.prepare('DELETE FROM support_message_keys WHERE created_at <= ?').run(
      now - SUPPORT_KEY_LIFETIME_MS,
    );
    db.prepare(
      `INSERT OR REPLACE INTO support_message_keys (customer_id, key, fingerprint, answer, created_at)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(customerId, key, print, JSON.stringify(answer), now);
    return answer;
  })();
}
