import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { parseInput, Refusal } from '../http/refusal';
import { RECORD_ID, PICTURE_KEY, SLUG } from './enums';
import { readPicture } from './pictures/pictureStore';
import { sendPicture } from './pictures/sendPicture';
import { CatalogueQueries, type CardRow } from './queries';
import { searchQuerySchema } from './searchQuery';
import { OfferCards } from './offerCards';
import { branchJson, localText, modelDetails, modelSummary } from './views';

const heroQuerySchema = z.object({ surface: z.enum(['APP', 'WEB']).optional() });

const notFound = () => new Refusal(404, 'not_found');

function cardJson(row: CardRow) {
  return {
    ...modelSummary(row),
    modelId: row.id,
    vendorId: row.vendor_id,
    branchId: row.branch_id,
    company: { id: row.vendor_id, name: localText(row.vendor_name_ar, row.vendor_name_en) },
    branch: {
      id: row.branch_id,
      name: localText(row.branch_name_ar, row.branch_name_en),
      city: row.branch_city,
    },
  };
}

/** Public catalogue and promotions under /api/v1; nothing here needs a signed-in customer. */
export function catalogueRoutes({ db }: { db: Database.Database }) {
  return async (app: FastifyInstance): Promise<void> => {
    const queries = new CatalogueQueries(db);
    const cards = new OfferCards(queries);

    app.get('/branches', async () => ({ branches: queries.allBranches().map(branchJson) }));

    app.get('/vehicles', async () => ({ models: queries.allModels().map(modelSummary) }));

    app.get<{ Params: { slug: string } }>('/vehicles/:slug', async (request) => {
      const { slug } = request.params;
      const row = SLUG.test(slug) ? queries.model(slug) : undefined;
      if (!row) throw notFound();
      return modelDetails(row);
    });

    app.get('/hero-slides', async (request) => {
      const { surface } = parseInput(heroQuerySchema, request.query);
      return { slides: slidesJson(queries.slidesOf('HERO', surface ?? 'APP')) };
    });

    app.get('/top-slides', async () => ({ slides: slidesJson(queries.slidesOf('TOP', null)) }));

    app.get('/sponsored', async () => ({ cards: queries.cardsOf('SPONSORED').map(cardJson) }));

    app.get('/showcase', async () => ({ cards: queries.cardsOf('SHOWCASE').map(cardJson) }));

    app.get<{ Params: { id: string } }>('/hero-images/:id', async (request, reply) => {
      const picture = PICTURE_KEY.test(request.params.id)
        ? readPicture(db, 'SLIDE', request.params.id)
        : undefined;
      if (!picture) throw notFound();
      return sendPicture(request, reply, picture);
    });

    app.get('/search', async (request, reply) => {
      const query = parseInput(searchQuerySchema, request.query);
      return reply
        .type('application/json; charset=utf-8')
        .send(cards.answer(queries.search(query)));
    });

    app.get<{ Params: { id: string } }>('/companies/:id', async (request) => {
      const { id } = request.params;
      const vendor = RECORD_ID.test(id) ? queries.findVendor(id) : undefined;
      if (!vendor) throw notFound();
      return {
        id: vendor.id,
        name: localText(vendor.name_ar, vendor.name_en),
        classes: queries.modelsOf(vendor.id).map(modelSummary),
        branches: queries.branchesOf(vendor.id).map((row) => {
          const branch = branchJson(row);
          return {
            id: branch.id,
            name: branch.name,
            address: branch.address,
            addresses: branch.addresses,
            city: branch.city,
            phone: branch.phone,
          };
        }),
      };
    });
  };
}

function slidesJson(rows: ReturnType<CatalogueQueries['slidesOf']>) {
  return rows.map((row) => ({
    imageId: row.picture_key,
    ...(row.vendor_id !== null
      ? {
          company: {
            id: row.vendor_id,
            name: localText(row.vendor_name_ar ?? '', row.vendor_name_en ?? ''),
          },
        }
      : {}),
  }));
}
