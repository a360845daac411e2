import { join } from 'node:path';
import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { installCustomerSlot } from './auth/guard';
import { CodeOutbox } from './outbox/codeOutbox';
import type { Config } from './config';
import { consoleRoutes } from './console/consoleRoutes';
import { systemClock, type Clock, type PlatformContext } from './context';
import { openDatabase } from './db/database';
import { applyMigrations } from './db/migrations';
import { RateLimiter } from './http/rateLimit';
import { clientErrorAnswer, frameworkRefusals, installErrorHandler } from './http/refusal';
import { platformModules, type PlatformModule } from './modules';
import { installPagePolicy } from './web/contentSecurity';
import { hasWebApp, serveWebApp, webAppFallback } from './web/webApp';

declare module 'fastify' {
  interface FastifyInstance {
    platform: PlatformContext;
  }
}

export type BuildOptions = {
  logger?: FastifyServerOptions['logger'];
  clock?: Clock;
  modules?: readonly PlatformModule[];
};

export const BODY_LIMIT = 64 * 1024;
export const MAX_PARAM_LENGTH = 120;

const REDACTED = [
  'req.headers.authorization',
  'req.headers.cookie',
  'req.headers["x-console-key"]',
  'res.headers["set-cookie"]',
];

function loggerOptions(logger: FastifyServerOptions['logger']): FastifyServerOptions['logger'] {
  if (logger === undefined || logger === false) return false;
  const base = logger === true ? {} : logger;
  return { level: 'info', ...base, redact: REDACTED };
}

/** Migrates every module and seeds the ones whose tables were created by this start. */
async function prepareDatabase(ctx: PlatformContext, modules: readonly PlatformModule[]) {
  const applied = new Set(
    applyMigrations(
      ctx.db,
      modules.flatMap((module) => module.migrations),
    ),
  );
  for (const module of modules) {
    const created =
      module.migrations.length > 0 && module.migrations.every((m) => applied.has(m.name));
    if (created && module.seed) await module.seed(ctx);
  }
  for (const module of modules) await module.start?.(ctx);
}

/** The whole platform as a Fastify instance, not yet listening. Closing it closes the database. */
export async function buildServer(
  config: Config,
  options: BuildOptions = {},
): Promise<FastifyInstance> {
  const clock = options.clock ?? systemClock;
  const modules = options.modules ?? platformModules;
  const db = openDatabase(join(config.dataDir, 'zento.sqlite'));
  const ctx: PlatformContext = {
    db,
    config,
    clock,
    limiter: new RateLimiter(config.rateLimits, () => clock.now()),
    outbox: new CodeOutbox(),
  };
  try {
    await prepareDatabase(ctx, modules);
  } catch (error) {
    db.close();
    throw error;
  }

  const webDir = hasWebApp(config.webDir) ? config.webDir : null;
  const errorOptions = { notFound: webAppFallback(webDir) };
  const app = Fastify({
    logger: loggerOptions(options.logger),
    bodyLimit: BODY_LIMIT,
    // The longest id or slug the platform hands out (slugs go up to 120 characters).
    routerOptions: { maxParamLength: MAX_PARAM_LENGTH },
    frameworkErrors: frameworkRefusals(errorOptions),
    clientErrorHandler: clientErrorAnswer,
  });
  app.decorate('platform', ctx);
  app.addHook('onClose', async () => db.close());
  installErrorHandler(app, errorOptions);
  installCustomerSlot(app);
  app.addHook('onSend', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
  });
  installPagePolicy(app, webDir);
  await app.register(fastifyCompress, { global: true });

  await app.register(
    async (api) => {
      api.addHook('onSend', async (_request, reply) => {
        if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
      });
      for (const module of modules) if (module.api) await api.register(module.api(ctx));
    },
    { prefix: '/api/v1' },
  );
  await app.register(consoleRoutes(ctx), { prefix: '/console' });
  for (const module of modules) if (module.root) await app.register(module.root(ctx));
  if (webDir !== null) await serveWebApp(app, webDir);
  return app;
}
