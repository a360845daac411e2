import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { PlatformContext } from '../context';
import { parseInput } from '../http/refusal';
import { consolePolicy } from '../web/contentSecurity';
import { applicationsArea } from './applicationsArea';
import { bookingsArea } from './bookingsArea';
import { codesArea } from './codesArea';
import { ConsoleAccess } from './consoleAccess';
import type { ConsoleArea } from './consoleArea';
import { deletionsArea } from './deletionsArea';
import { html, page } from './html';
import { phoneArea } from './phoneArea';
import { supportArea } from './supportArea';
import { updatesArea } from './updatesArea';

/** The console's areas, top to bottom. Bookings and support join here. */
export const consoleAreas: ConsoleArea[] = [
  codesArea,
  phoneArea,
  applicationsArea,
  deletionsArea,
  bookingsArea,
  supportArea,
  updatesArea,
];

const LoginForm = z.object({ key: z.string().max(512) });

function loginPage(failed: boolean): string {
  return page(
    'ZENTO operator console',
    html`<h1>ZENTO operator console</h1>
      ${failed ? html`<p role="alert">That key is not the console key.</p>` : ''}
      <form method="post" action="/console/login">
        <label
          >Console key <input type="password" name="key" autocomplete="current-password" autofocus
        /></label>
        <button>Open the console</button>
      </form>
      <p class="muted">
        The key is the ZENTO_CONSOLE_KEY setting, or the one printed at the first start and kept in
        the data folder's secrets.json.
      </p>`,
  );
}

/** The operator console at /console: login, the page of every area, and their routes. */
export function consoleRoutes(ctx: PlatformContext, areas: readonly ConsoleArea[] = consoleAreas) {
  return async (app: FastifyInstance): Promise<void> => {
    const access = new ConsoleAccess(ctx);

    app.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 16 * 1024 },
      (_request, body, done) => {
        done(null, Object.fromEntries(new URLSearchParams(String(body))));
      },
    );
    app.addHook('onSend', async (_request, reply) => {
      reply.header('cache-control', 'no-store');
      reply.header('x-frame-options', 'DENY');
      reply.header('content-security-policy', consolePolicy);
    });

    app.get('/', async (request, reply) => {
      reply.type('text/html; charset=utf-8');
      if (!access.isAllowed(request)) return loginPage(false);
      return page(
        'ZENTO operator console',
        html`<header>
            <h1>ZENTO operator console</h1>
            <form method="post" action="/console/logout"><button>Leave</button></form>
          </header>
          <p class="muted">Refresh the page to see new codes and attempts.</p>
          ${areas.map(
            (area) =>
              html`<section id="${area.id}">
                <h2>${area.title}</h2>
                ${area.section(ctx)}
              </section>`,
          )}`,
      );
    });

    app.post('/login', async (request, reply) => {
      const form = parseInput(LoginForm, request.body);
      if (!access.acceptKey(request, form.key)) {
        return reply.code(401).type('text/html; charset=utf-8').send(loginPage(true));
      }
      access.openSession(reply);
      return reply.redirect('/console', 303);
    });

    app.post('/logout', async (request, reply) => {
      access.closeSession(request, reply);
      return reply.redirect('/console', 303);
    });

    await app.register(async (guarded) => {
      guarded.addHook('preHandler', access.guard);
      for (const area of areas) area.routes?.(guarded, ctx);
    });
  };
}
