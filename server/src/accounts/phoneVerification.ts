import { randomBytes, randomInt, randomUUID } from 'node:crypto';
import type { PlatformContext } from '../context';

export const ATTEMPT_LIFETIME_MS = 10 * 60 * 1000;

const START_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export type AttemptRow = {
  id: string;
  customer_id: string;
  start_token: string;
  status: 'pending' | 'verified' | 'closed';
  reason: string | null;
  created_at: number;
  expires_at: number;
};

/** What the customer who shares in Telegram did, as the console plays it. */
export type ShareOutcome = 'match' | 'mismatch' | 'telegram_used';

function newStartToken(): string {
  let token = '';
  for (let i = 0; i < 32; i += 1) token += START_ALPHABET[randomInt(START_ALPHABET.length)];
  return token;
}

export function botLink(bot: string, startToken: string): string {
  return `https://t.me/${bot}?start=${startToken}`;
}

/** Pending attempts past their expiry are closed as "expired" when next read. */
function closeIfExpired(ctx: PlatformContext, row: AttemptRow): AttemptRow {
  const now = ctx.clock.now();
  if (row.status !== 'pending' || row.expires_at > now) return row;
  ctx.db
    .prepare(
      "UPDATE phone_attempts SET status = 'closed', reason = 'expired', ended_at = ? WHERE id = ?",
    )
    .run(now, row.id);
  return { ...row, status: 'closed', reason: 'expired' };
}

export function findAttempt(ctx: PlatformContext, attemptId: string): AttemptRow | undefined {
  const row = ctx.db.prepare('SELECT * FROM phone_attempts WHERE id = ?').get(attemptId) as
    AttemptRow | undefined;
  return row === undefined ? undefined : closeIfExpired(ctx, row);
}

/** A new one-time link; earlier pending attempts of the customer are closed by it. */
export function startAttempt(ctx: PlatformContext, customerId: string, locale: string): AttemptRow {
  const now = ctx.clock.now();
  const row: AttemptRow = {
    id: randomUUID(),
    customer_id: customerId,
    start_token: newStartToken(),
    status: 'pending',
    reason: null,
    created_at: now,
    expires_at: now + ATTEMPT_LIFETIME_MS,
  };
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `UPDATE phone_attempts SET status = 'closed', reason = 'replaced', ended_at = ?
         WHERE customer_id = ? AND status = 'pending'`,
      )
      .run(now, customerId);
    ctx.db
      .prepare(
        `INSERT INTO phone_attempts (id, customer_id, start_token, locale, status, created_at,
           expires_at) VALUES (?, ?, ?, ?, 'pending', ?, ?)`,
      )
      .run(row.id, customerId, row.start_token, locale, now, row.expires_at);
  })();
  return row;
}

export function attemptAnswer(row: AttemptRow): Record<string, string> {
  const answer: Record<string, string> = {
    attemptId: row.id,
    status: row.status,
    expiresAt: new Date(row.expires_at).toISOString(),
  };
  if (row.status === 'closed' && row.reason !== null) answer.reason = row.reason;
  return answer;
}

/**
 * Plays the bot receiving a shared number for a pending attempt. "match": the shared number is
 * the account's, so the phone becomes verified and this Telegram account is linked to it.
 */
export function settleAttempt(
  ctx: PlatformContext,
  attemptId: string,
  outcome: ShareOutcome,
): AttemptRow | 'unknown' | 'not_pending' {
  const row = findAttempt(ctx, attemptId);
  if (row === undefined) return 'unknown';
  if (row.status !== 'pending') return 'not_pending';
  const now = ctx.clock.now();
  const end = ctx.db.prepare(
    'UPDATE phone_attempts SET status = ?, reason = ?, ended_at = ? WHERE id = ?',
  );
  if (outcome === 'match') {
    ctx.db.transaction(() => {
      ctx.db
        .prepare(
          `UPDATE customers SET phone_verified = 1,
             telegram_user_id = COALESCE(telegram_user_id, ?) WHERE id = ?`,
        )
        .run(`tg-${randomBytes(8).toString('hex')}`, row.customer_id);
      end.run('verified', null, now, row.id);
    })();
    return { ...row, status: 'verified', reason: null };
  }
  const reason = outcome === 'mismatch' ? 'mismatch' : 'telegram_in_use';
  end.run('closed', reason, now, row.id);
  return { ...row, status: 'closed', reason };
}

export function pendingAttempts(ctx: PlatformContext): (AttemptRow & { email: string })[] {
  const rows = ctx.db
    .prepare(
      `SELECT a.*, c.email FROM phone_attempts a JOIN customers c ON c.id = a.customer_id
       WHERE a.status = 'pending' ORDER BY a.created_at DESC LIMIT 100`,
    )
    .all() as (AttemptRow & { email: string })[];
  return rows.filter((row) => closeIfExpired(ctx, row).status === 'pending');
}
