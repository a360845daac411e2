import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { readPicture } from '../catalogue/pictures/pictureStore';
import { sendPicture } from '../catalogue/pictures/sendPicture';
import { SLUG } from '../catalogue/enums';
import { isLang, notFoundPage, sendPage, type Lang } from './html';
import { legalPage, type LegalDocument } from './legalPages';
import { sharePage } from './sharePage';
import { signInPage } from './signInPage';

const PICTURE_FILE = /^([a-z0-9-]{1,64})\.png$/;
const LEGAL: readonly LegalDocument[] = ['terms', 'privacy', 'company-terms'];

type ShareRow = {
  slug: string;
  make: string;
  model: string;
  year: number;
  category: string;
  transmission: string;
  fuel_type: string;
  seats: number;
  image_key: string | null;
};

function missing(reply: FastifyReply, lang: Lang, path: string) {
  return sendPage(reply, notFoundPage(lang, path), 404);
}

/** Car pictures, legal pages, share-link pages and the portal stand-in, outside /api/v1. */
export function webHostRoutes({ db }: { db: Database.Database }) {
  return async (app: FastifyInstance): Promise<void> => {
    const shareModel = db.prepare(
      `SELECT m.slug, m.make, m.model, m.year, m.category, m.transmission, m.fuel_type, m.seats,
       (SELECT picture_key FROM model_images mi WHERE mi.model_id = m.id ORDER BY position LIMIT 1)
         AS image_key
       FROM car_models m WHERE m.slug = ?`,
    );

    // Keys name database rows, never files, so a crafted key can only miss.
    app.get<{ Params: { file: string } }>('/vehicles/:file', async (request, reply) => {
      const match = PICTURE_FILE.exec(request.params.file);
      const picture = match ? readPicture(db, 'VEHICLE', match[1]!) : undefined;
      if (!picture) return reply.code(404).send({ error: 'not_found' });
      return sendPicture(request, reply, picture);
    });

    for (const document of LEGAL) {
      app.get<{ Params: { lang: string } }>(`/:lang/${document}`, async (request, reply) => {
        const { lang } = request.params;
        if (!isLang(lang)) return missing(reply, 'en', `/${document}`);
        return sendPage(reply, legalPage(lang, document));
      });
    }

    app.get<{ Params: { lang: string } }>('/:lang/sign-in', async (request, reply) => {
      const { lang } = request.params;
      if (!isLang(lang)) return missing(reply, 'en', '/sign-in');
      return sendPage(reply, signInPage(lang));
    });

    app.get<{ Params: { lang: string; slug: string } }>(
      '/:lang/vehicles/:slug',
      async (request, reply) => {
        const { lang, slug } = request.params;
        if (!isLang(lang)) return missing(reply, 'en', '/terms');
        const row = SLUG.test(slug) ? (shareModel.get(slug) as ShareRow | undefined) : undefined;
        if (!row) return missing(reply, lang, '/terms');
        return sendPage(
          reply,
          sharePage(lang, {
            slug: row.slug,
            make: row.make,
            model: row.model,
            year: row.year,
            category: row.category,
            transmission: row.transmission,
            fuelType: row.fuel_type,
            seats: row.seats,
            imageKey: row.image_key,
          }),
        );
      },
    );
  };
}
