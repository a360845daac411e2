import { z } from 'zod';
import { findCustomerByEmail } from '../customers/customers';
import { isCodeLive } from '../auth/twoStepCodes';
import type { PlatformContext } from '../context';
import { parseInput, Refusal } from '../http/refusal';
import type { ConsoleArea } from './consoleArea';
import { html, listTable, when } from './html';

function liveCodes(ctx: PlatformContext) {
  return ctx.outbox.all().filter((message) => isCodeLive(ctx, message.codeId));
}

const CodeQuery = z.object({ email: z.string().trim().min(1).max(254) });

/** The Telegram messages the platform would have sent: the latest live code of each customer. */
export const codesArea: ConsoleArea = {
  id: 'codes',
  title: 'Two-step codes',
  section(ctx) {
    const codes = liveCodes(ctx);
    return listTable(
      codes,
      'No live codes.',
      ['Customer', 'Purpose', 'Code', 'Expires'],
      (code) =>
        html`<tr>
          <td>${code.email}</td>
          <td>${code.purpose === 'login' ? 'sign-in' : 'confirmation'}</td>
          <td><code>${code.code}</code></td>
          <td>${when(code.expiresAt)}</td>
        </tr>`,
    );
  },
  routes(app, ctx) {
    app.get('/api/code', async (request) => {
      const query = parseInput(CodeQuery, request.query);
      const customer = findCustomerByEmail(ctx.db, query.email);
      const message = customer === undefined ? undefined : ctx.outbox.latestFor(customer.id);
      if (message === undefined || !isCodeLive(ctx, message.codeId)) {
        throw new Refusal(404, 'not_found');
      }
      return {
        code: message.code,
        purpose: message.purpose,
        expiresAt: new Date(message.expiresAt).toISOString(),
      };
    });
  },
};
