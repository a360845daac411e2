import { createReadStream, statSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { Refusal } from '../http/refusal';
import { DigestCache } from './digest';
import { buildManifest } from './manifest';
import { resolvePackagePath, scanPackages } from './packageFiles';

export type UpdateRouteOptions = {
  /** The folder the operator drops packages into. */
  updatesDir: string;
};

/**
 * The update manifest and its packages on the web host. The folder is read on every request so
 * that a dropped package is offered without a restart; digests are cached per file version.
 */
export async function updateRoutes(
  app: FastifyInstance,
  options: UpdateRouteOptions,
): Promise<void> {
  const digests = new DigestCache();
  const { updatesDir } = options;

  app.get('/app/version.json', async (request, reply) => {
    const packages = scanPackages(updatesDir, (message) => request.log.warn(message));
    const manifest = await buildManifest(packages, digests);
    return reply.header('cache-control', 'no-cache').send(manifest);
  });

  app.get<{ Params: { file: string } }>('/app/:file', async (request, reply) => {
    const path = resolvePackagePath(updatesDir, request.params.file);
    if (path === null) throw new Refusal(404, 'not_found');
    const { size } = statSync(path);
    return reply
      .type('application/vnd.android.package-archive')
      .header('content-length', String(size))
      .header('cache-control', 'no-cache')
      .header('content-disposition', `attachment; filename="${request.params.file}"`)
      .send(createReadStream(path));
  });

  // Nothing deeper under /app/ exists; keep such paths from reaching the web app's fallback.
  app.get('/app/*', async () => {
    throw new Refusal(404, 'not_found');
  });
}
