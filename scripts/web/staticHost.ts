import fastifyCompress from '@fastify/compress';
import Fastify from 'fastify';
import { installPagePolicy } from '../../server/src/web/contentSecurity';
import { serveWebApp, webAppFallback } from '../../server/src/web/webApp';

export type StaticHost = { origin: string; stop: () => Promise<void> };

/**
 * Serves an exported web build on loopback the way the local platform serves the app (the same
 * compression plugin and settings, the same static handler and cache headers), so the two pages
 * differ only in what they load.
 */
export async function startStaticHost(webDir: string): Promise<StaticHost> {
  const app = Fastify({ logger: false });
  installPagePolicy(app, webDir);
  await app.register(fastifyCompress, { global: true });
  await serveWebApp(app, webDir);
  app.setNotFoundHandler(webAppFallback(webDir));
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no TCP address');
  return { origin: `http://127.0.0.1:${address.port}`, stop: () => app.close() };
}
