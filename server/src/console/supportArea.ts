import type { FastifyReply } from 'fastify';
import { z } from 'zod';
import type { PlatformContext } from '../context';
import { parseInput, Refusal } from '../http/refusal';
import {
  addStaffReply,
  findThreadForStaff,
  listAllThreads,
  MESSAGE_MAX_LENGTH,
  setThreadClosed,
  type ReplyOutcome,
  type StaffThreadSummary,
  type ThreadDetail,
} from '../messages/support';
import type { ConsoleArea } from './consoleArea';
import { html, listTable, page, when, type SafeHtml } from './html';

const ThreadParams = z.object({ id: z.string().min(1).max(64) });
const ReplyBody = z.object({ body: z.string().trim().min(1).max(MESSAGE_MAX_LENGTH) });

const LISTED_THREADS = 200;

const at = (iso: string) => when(Date.parse(iso));

function emailsOf(ctx: PlatformContext, customerIds: string[]): Map<string, string> {
  const statement = ctx.db.prepare('SELECT email FROM customers WHERE id = ?').pluck();
  const emails = new Map<string, string>();
  for (const id of new Set(customerIds)) {
    const email = statement.get(id);
    if (typeof email === 'string') emails.set(id, email);
  }
  return emails;
}

function threadOrNotFound(ctx: PlatformContext, id: string) {
  const thread = findThreadForStaff(ctx.db, id);
  if (thread === null) throw new Refusal(404, 'not_found');
  return thread;
}

function reply(ctx: PlatformContext, id: string, body: string): void {
  const outcome: ReplyOutcome = addStaffReply(ctx.db, id, body, ctx.clock.now());
  if (outcome === 'not_found') throw new Refusal(404, 'not_found');
  if (outcome === 'closed') throw new Refusal(409, 'thread_closed');
}

function setClosed(ctx: PlatformContext, id: string, closed: boolean): void {
  if (!setThreadClosed(ctx.db, id, closed, ctx.clock.now())) throw new Refusal(404, 'not_found');
}

const threadUrl = (id: string) => `/console/support/${encodeURIComponent(id)}`;

function threadList(threads: StaffThreadSummary[], emails: Map<string, string>): SafeHtml {
  return listTable(
    threads,
    'No support threads yet.',
    ['Last activity', 'Customer', 'Subject', 'Category', 'Status', 'Messages'],
    (thread) =>
      html`<tr>
        <td>${at(thread.updatedAt)}</td>
        <td>${emails.get(thread.customerId) ?? thread.customerId}</td>
        <td>
          <a href="${threadUrl(thread.id)}"><bdi>${thread.subject}</bdi></a>
        </td>
        <td>${thread.category}</td>
        <td>
          ${thread.status === 'OPEN' ? html`<strong>OPEN: awaiting the team</strong>` : thread.status}
        </td>
        <td>
          ${thread.messageCount}${thread.unread ? html` <span class="muted">(reply not yet read)</span>` : ''}
        </td>
      </tr>`,
  );
}

function threadPage(thread: ThreadDetail & { customerId: string }, email: string): string {
  const closed = thread.status === 'CLOSED';
  const action = (verb: string) => `${threadUrl(thread.id)}/${verb}`;
  return page(
    `Support: ${thread.subject}`,
    html`<header>
        <h1><bdi>${thread.subject}</bdi></h1>
        <a href="/console#support">Back to the console</a>
      </header>
      <p>
        ${email} · ${thread.category} · <strong>${thread.status}</strong> · started
        ${at(thread.createdAt)}
      </p>
      ${thread.messages.map(
        (message) =>
          html`<section>
            <p class="muted">
              ${message.side === 'USER' ? 'Customer' : 'ZENTO team'} · ${at(message.createdAt)}
            </p>
            <p dir="auto" style="white-space: pre-wrap">${message.body}</p>
          </section>`,
      )}
      ${
        closed
          ? html`<p class="muted">This thread is closed; reopen it to answer.</p>
              <form method="post" action="${action('reopen')}"><button>Reopen</button></form>`
          : html`<form method="post" action="${action('reply')}">
                <p>
                  <label
                    >Answer as the ZENTO team<br />
                    <textarea
                      name="body"
                      rows="6"
                      cols="80"
                      maxlength="${MESSAGE_MAX_LENGTH}"
                      required
                      dir="auto"
                    ></textarea>
                  </label>
                </p>
                <button>Send answer</button>
              </form>
              <form method="post" action="${action('close')}">
                <p><button>Close thread</button></p>
              </form>`
      }`,
  );
}

function backToThread(replyTo: FastifyReply, id: string) {
  return replyTo.redirect(threadUrl(id), 303);
}

/** The support team's desk: every thread, answered, closed and reopened from the console. */
export const supportArea: ConsoleArea = {
  id: 'support',
  title: 'Support threads',
  section(ctx) {
    const threads = listAllThreads(ctx.db).slice(0, LISTED_THREADS);
    return threadList(
      threads,
      emailsOf(
        ctx,
        threads.map((thread) => thread.customerId),
      ),
    );
  },
  routes(app, ctx) {
    app.get('/support/:id', async (request, replyTo) => {
      const { id } = parseInput(ThreadParams, request.params);
      const thread = threadOrNotFound(ctx, id);
      const email = emailsOf(ctx, [thread.customerId]).get(thread.customerId) ?? thread.customerId;
      return replyTo.type('text/html; charset=utf-8').send(threadPage(thread, email));
    });
    app.post('/support/:id/reply', async (request, replyTo) => {
      const { id } = parseInput(ThreadParams, request.params);
      reply(ctx, id, parseInput(ReplyBody, request.body).body);
      return backToThread(replyTo, id);
    });
    app.post('/support/:id/close', async (request, replyTo) => {
      const { id } = parseInput(ThreadParams, request.params);
      setClosed(ctx, id, true);
      return backToThread(replyTo, id);
    });
    app.post('/support/:id/reopen', async (request, replyTo) => {
      const { id } = parseInput(ThreadParams, request.params);
      setClosed(ctx, id, false);
      return backToThread(replyTo, id);
    });

    // JSON for scripts and the end-to-end tests (X-Console-Key).
    app.get('/api/support/threads', async () => {
      const threads = listAllThreads(ctx.db).slice(0, LISTED_THREADS);
      const emails = emailsOf(
        ctx,
        threads.map((thread) => thread.customerId),
      );
      return {
        threads: threads.map((thread) => ({
          ...thread,
          email: emails.get(thread.customerId) ?? null,
        })),
      };
    });
    app.get('/api/support/threads/:id', async (request) => {
      const { id } = parseInput(ThreadParams, request.params);
      return threadOrNotFound(ctx, id);
    });
    app.post('/api/support/threads/:id/replies', async (request, replyTo) => {
      const { id } = parseInput(ThreadParams, request.params);
      reply(ctx, id, parseInput(ReplyBody, request.body).body);
      return replyTo.code(201).send(threadOrNotFound(ctx, id));
    });
    app.post('/api/support/threads/:id/close', async (request) => {
      const { id } = parseInput(ThreadParams, request.params);
      setClosed(ctx, id, true);
      return threadOrNotFound(ctx, id);
    });
    app.post('/api/support/threads/:id/reopen', async (request) => {
      const { id } = parseInput(ThreadParams, request.params);
      setClosed(ctx, id, false);
      return threadOrNotFound(ctx, id);
    });
  },
};
