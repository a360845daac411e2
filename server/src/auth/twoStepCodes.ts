import { createHmac, randomInt, randomUUID, timingSafeEqual } from 'node:crypto';
import type { FastifyBaseLogger } from 'fastify';
import type { PlatformContext } from '../context';
import { RATE_RULES } from '../http/rateLimit';
import type { CustomerRow } from '../customers/customers';

export type CodePurpose = 'login' | 'step_up';

export const CODE_LIFETIME_MS = 5 * 60 * 1000;
export const CODE_COOLDOWN_MS = 60 * 1000;
export const CODE_MAX_ATTEMPTS = 5;

type CodeRow = { id: string; code_hash: string; created_at: number; attempts: number };

function hashCode(signingKey: string, codeId: string, code: string): string {
  return createHmac('sha256', signingKey).update(`${codeId}:${code}`).digest('hex');
}

function activeCode(
  ctx: PlatformContext,
  customerId: string,
  purpose: CodePurpose,
): CodeRow | undefined {
  return ctx.db
    .prepare(
      `SELECT id, code_hash, created_at, attempts FROM two_step_codes
       WHERE customer_id = ? AND purpose = ? AND consumed_at IS NULL AND expires_at > ?
       ORDER BY created_at DESC LIMIT 1`,
    )
    .get(customerId, purpose, ctx.clock.now()) as CodeRow | undefined;
}

/**
 * Sends a fresh 6-digit code (to the console's outbox) unless one went out moments ago or the
 * account asked too often; a new code replaces any earlier one of the same purpose.
 */
export function issueCode(
  ctx: PlatformContext,
  customer: CustomerRow,
  purpose: CodePurpose,
  log: FastifyBaseLogger,
): 'sent' | 'cooldown' {
  const now = ctx.clock.now();
  const current = activeCode(ctx, customer.id, purpose);
  if (current !== undefined && now - current.created_at < CODE_COOLDOWN_MS) return 'cooldown';
  try {
    ctx.limiter.hit(RATE_RULES.codeRequestsPerAccount, customer.id);
  } catch {
    return 'cooldown';
  }
  const id = randomUUID();
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `UPDATE two_step_codes SET consumed_at = ?
         WHERE customer_id = ? AND purpose = ? AND consumed_at IS NULL`,
      )
      .run(now, customer.id, purpose);
    ctx.db
      .prepare(
        `INSERT INTO two_step_codes (id, customer_id, purpose, code_hash, created_at, expires_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        customer.id,
        purpose,
        hashCode(ctx.config.secrets.signingKey, id, code),
        now,
        now + CODE_LIFETIME_MS,
      );
  })();
  ctx.outbox.deliver({
    codeId: id,
    customerId: customer.id,
    email: customer.email,
    purpose,
    code,
    issuedAt: now,
    expiresAt: now + CODE_LIFETIME_MS,
  });
  log.info({ customerId: customer.id, purpose }, 'two-step code issued to the operator console');
  return 'sent';
}

/**
 * Checks a code against the newest live one. "none" when there is no live code (never sent,
 * expired, used, or burnt by too many wrong tries); a wrong try counts against the code.
 */
export function checkCode(
  ctx: PlatformContext,
  customerId: string,
  purpose: CodePurpose,
  code: string,
): 'ok' | 'wrong' | 'none' {
  const now = ctx.clock.now();
  const row = activeCode(ctx, customerId, purpose);
  if (row === undefined) return 'none';
  const expected = Buffer.from(row.code_hash, 'hex');
  const actual = Buffer.from(hashCode(ctx.config.secrets.signingKey, row.id, code), 'hex');
  if (timingSafeEqual(expected, actual)) {
    ctx.db.prepare('UPDATE two_step_codes SET consumed_at = ? WHERE id = ?').run(now, row.id);
    return 'ok';
  }
  const attempts = row.attempts + 1;
  ctx.db
    .prepare('UPDATE two_step_codes SET attempts = ?, consumed_at = ? WHERE id = ?')
    .run(attempts, attempts >= CODE_MAX_ATTEMPTS ? now : null, row.id);
  return 'wrong';
}

/** True while the code is still usable; the console shows only such codes. */
export function isCodeLive(ctx: PlatformContext, codeId: string): boolean {
  const row = ctx.db
    .prepare('SELECT 1 FROM two_step_codes WHERE id = ? AND consumed_at IS NULL AND expires_at > ?')
    .get(codeId, ctx.clock.now());
  return row !== undefined;
}
