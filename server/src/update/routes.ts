import { createReadStream, statSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { Refusal } from '../http/refusal';
import { parseByteRange } from './byteRange';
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
export function updateRoutes({ updatesDir }: UpdateRouteOptions) {
  return async (app: FastifyInstance): Promise<void> => {
    const digests = new DigestCache();

    app.get('/app/version.json', async (request, reply) => {
      const packages = scanPackages(updatesDir, (message) => request.log.warn(message));
      const manifest = await buildManifest(packages, digests);
      return reply.header('cache-control', 'no-cache').send(manifest);
    });

    app.get<{ Params: { file: string } }>('/app/:file', async (request, reply) => {
      const path = resolvePackagePath(updatesDir, request.params.file);
      if (path === null) throw new Refusal(404, 'not_found');
      const { size, mtimeMs } = statSync(path);
      // A strong validator that changes exactly when the bytes do, so a resumed download can tell
      // that the file it started is still the one served.
      const etag = `"${await digests.sha256(path, size, mtimeMs)}"`;
      reply
        .type('application/vnd.android.package-archive')
        .header('accept-ranges', 'bytes')
        .header('etag', etag)
        .header('cache-control', 'no-cache')
        .header('content-disposition', `attachment; filename="${request.params.file}"`);
      const ifRange = request.headers['if-range'];
      // A range is served only of the file named by If-Range; another validator gets the whole file.
      const range =
        ifRange === undefined || ifRange === etag
          ? parseByteRange(request.headers.range, size)
          : 'whole';
      if (range === 'unsatisfiable') {
        return reply.code(416).header('content-range', `bytes */${size}`).send();
      }
      if (range === 'whole') {
        return reply.header('content-length', String(size)).send(createReadStream(path));
      }
      return reply
        .code(206)
        .header('content-range', `bytes ${range.start}-${range.end}/${size}`)
        .header('content-length', String(range.end - range.start + 1))
        .send(createReadStream(path, { start: range.start, end: range.end }));
    });

    // Nothing deeper under /app/ exists; keep such paths from reaching the web app's fallback.
    app.get('/app/*', async () => {
      throw new Refusal(404, 'not_found');
    });
  };
}
