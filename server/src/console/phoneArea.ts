import { z } from 'zod';
import {
  attemptAnswer,
  pendingAttempts,
  settleAttempt,
  type ShareOutcome,
} from '../accounts/phoneVerification';
import type { PlatformContext } from '../context';
import { parseInput, Refusal } from '../http/refusal';
import type { ConsoleArea } from './consoleArea';
import { html, listTable, when } from './html';

const ShareBody = z.object({
  attemptId: z.string().min(1).max(64),
  outcome: z.enum(['match', 'mismatch', 'telegram_used']),
});

const AttemptsQuery = z.object({ email: z.string().trim().max(254).optional() });

function share(ctx: PlatformContext, attemptId: string, outcome: ShareOutcome) {
  const result = settleAttempt(ctx, attemptId, outcome);
  if (result === 'unknown') throw new Refusal(404, 'not_found');
  if (result === 'not_pending') throw new Refusal(409, 'not_pending');
  return result;
}

const OUTCOME_LABELS: [ShareOutcome, string][] = [
  ['match', 'Shares the account number'],
  ['mismatch', 'Shares another number'],
  ['telegram_used', 'Telegram linked to another account'],
];

/** Plays the customer sharing a number with the bot, for pending verification attempts. */
export const phoneArea: ConsoleArea = {
  id: 'phone',
  title: 'Phone verification (Telegram share)',
  section(ctx) {
    const attempts = pendingAttempts(ctx);
    return listTable(
      attempts,
      'No pending attempts.',
      ['Customer', 'Started', 'Expires', 'Telegram share'],
      (attempt) =>
        html`<tr>
          <td>${attempt.email}</td>
          <td>${when(attempt.created_at)}</td>
          <td>${when(attempt.expires_at)}</td>
          <td>
            ${OUTCOME_LABELS.map(
              ([outcome, label]) =>
                html`<form class="inline" method="post" action="/console/phone-share">
                  <input type="hidden" name="attemptId" value="${attempt.id}" />
                  <button name="outcome" value="${outcome}">${label}</button>
                </form>`,
            )}
          </td>
        </tr>`,
    );
  },
  routes(app, ctx) {
    app.get('/api/phone-attempts', async (request) => {
      const query = parseInput(AttemptsQuery, request.query);
      const email = query.email?.toLowerCase();
      const attempts = pendingAttempts(ctx).filter((a) => !email || a.email === email);
      return { attempts: attempts.map((a) => ({ ...attemptAnswer(a), email: a.email })) };
    });
    app.post('/api/phone-share', async (request) => {
      const body = parseInput(ShareBody, request.body);
      return attemptAnswer(share(ctx, body.attemptId, body.outcome));
    });
    app.post('/phone-share', async (request, reply) => {
      const body = parseInput(ShareBody, request.body);
      share(ctx, body.attemptId, body.outcome);
      return reply.redirect('/console#phone', 303);
    });
  },
};
