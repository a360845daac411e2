import Database from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { installErrorHandler } from '../http/refusal';
import { webHostRoutes } from '../webhost';
import { catalogueMigrations } from './migrations';
import { catalogueRoutes } from './routes';
import { seedCatalogue } from './seed/seedCatalogue';

export type CatalogueApp = {
  app: FastifyInstance;
  db: Database.Database;
  close: () => Promise<void>;
};

/** A bare server over a fresh seeded database file: the catalogue under /api/v1, the web host at the root. */
export async function openCatalogueApp(): Promise<CatalogueApp> {
  const dir = mkdtempSync(join(tmpdir(), 'zento-catalogue-'));
  const db = new Database(join(dir, 'catalogue.sqlite'));
  db.pragma('foreign_keys = ON');
  for (const migration of catalogueMigrations) db.exec(migration.sql);
  seedCatalogue(db);
  const app = Fastify();
  installErrorHandler(app);
  await app.register(catalogueRoutes({ db }), { prefix: '/api/v1' });
  await app.register(webHostRoutes({ db }));
  await app.ready();
  return {
    app,
    db,
    close: async () => {
      await app.close();
      db.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
