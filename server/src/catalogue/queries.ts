import type Database from 'better-sqlite3';
import { HELD_CARS_SQL } from './availability';
import type { SearchQuery } from './searchQuery';
import type { BranchRow, ModelRow, OfferRow } from './views';

const MODEL_COLUMNS = `m.id, m.slug, m.make, m.model, m.year, m.category, m.transmission, m.fuel_type,
  m.seats, m.bags, m.doors, m.air_conditioning, m.armoured, m.armour_level,
  (SELECT json_group_array(picture_key) FROM
    (SELECT picture_key FROM model_images mi WHERE mi.model_id = m.id ORDER BY mi.position)
  ) AS image_keys`;

const BRANCH_SELECT = `SELECT b.id, b.vendor_id, v.name_ar AS vendor_name_ar, v.name_en AS vendor_name_en,
  b.city, b.name_ar, b.name_en, b.address_ar, b.address_en, b.latitude, b.longitude, b.timezone,
  b.phone, b.payment_methods,
  (SELECT json_group_array(json_object('weekday', weekday, 'opens', opens, 'closes', closes)) FROM
    (SELECT weekday, opens, closes FROM branch_hours h WHERE h.branch_id = b.id ORDER BY weekday)
  ) AS hours
  FROM branches b JOIN vendors v ON v.id = b.vendor_id`;

const OFFER_COLUMNS = `o.id AS offer_id, o.vendor_id, o.branch_id,
  v.name_ar AS vendor_name_ar, v.name_en AS vendor_name_en,
  b.name_ar AS branch_name_ar, b.name_en AS branch_name_en, b.city AS branch_city, b.timezone,
  syp.day_rate_minor AS syp_day, syp.deposit_minor AS syp_deposit,
  usd.day_rate_minor AS usd_day, usd.deposit_minor AS usd_deposit,
  ${MODEL_COLUMNS}`;

const OFFER_JOINS = `JOIN vendors v ON v.id = o.vendor_id
  JOIN branches b ON b.id = o.branch_id
  JOIN car_models m ON m.id = o.model_id
  LEFT JOIN offer_prices syp ON syp.offer_id = o.id AND syp.currency = 'SYP'
  LEFT JOIN offer_prices usd ON usd.offer_id = o.id AND usd.currency = 'USD'`;

/**
 * Offers with a free car for the query, in the recommended order: the catalogue's order of models,
 * then the companies' order of offers. It picks and counts on narrow rows; only the chosen offers
 * are then dressed. Materialised, so that the held-cars count runs once per offer: a flattened
 * query ran it again for `free > 0`.
 */
export const SEARCH_SQL = `WITH counted AS MATERIALIZED (
    SELECT o.id, o.fleet_size - ${HELD_CARS_SQL} AS free,
           m.position AS model_position, o.position AS offer_position
      FROM offers o
      JOIN branches b ON b.id = o.branch_id
      JOIN car_models m ON m.id = o.model_id
     WHERE b.city = @city
       AND (@place IS NULL OR b.name_en = @place)
       AND (@categories IS NULL OR m.category IN (SELECT value FROM json_each(@categories)))
       AND (@transmission IS NULL OR m.transmission = @transmission)
       AND (@fuelType IS NULL OR m.fuel_type = @fuelType)
       AND (@minSeats IS NULL OR m.seats >= @minSeats)
       AND (@modelId IS NULL OR m.id = @modelId)
       AND (@currency IS NULL OR EXISTS (
             SELECT 1 FROM offer_prices op WHERE op.offer_id = o.id AND op.currency = @currency))
  )
  SELECT id, free FROM counted WHERE free > 0
   ORDER BY model_position, offer_position
   LIMIT @limit`;

export type SlideRow = {
  picture_key: string;
  vendor_id: string | null;
  vendor_name_ar: string | null;
  vendor_name_en: string | null;
};

export type CardRow = Omit<OfferRow, 'free'>;

export type PickedOffer = { id: string; free: number };

export type VendorRow = { id: string; name_ar: string; name_en: string };

/** Every read of the catalogue, prepared once per database. */
export class CatalogueQueries {
  private readonly branches: Database.Statement;
  private readonly vendorBranches: Database.Statement;
  private readonly models: Database.Statement;
  private readonly modelBySlug: Database.Statement;
  private readonly vendorModels: Database.Statement;
  private readonly vendor: Database.Statement;
  private readonly slides: Database.Statement;
  private readonly cards: Database.Statement;
  private readonly offers: Database.Statement;
  private readonly offer: Database.Statement;

  constructor(db: Database.Database) {
    this.branches = db.prepare(`${BRANCH_SELECT} ORDER BY b.position`);
    this.vendorBranches = db.prepare(`${BRANCH_SELECT} WHERE b.vendor_id = ? ORDER BY b.position`);
    this.models = db.prepare(`SELECT ${MODEL_COLUMNS} FROM car_models m ORDER BY m.position`);
    this.modelBySlug = db.prepare(`SELECT ${MODEL_COLUMNS} FROM car_models m WHERE m.slug = ?`);
    this.vendorModels = db.prepare(
      `SELECT ${MODEL_COLUMNS} FROM car_models m
        WHERE m.id IN (SELECT model_id FROM offers WHERE vendor_id = ?) ORDER BY m.position`,
    );
    this.vendor = db.prepare('SELECT id, name_ar, name_en FROM vendors WHERE id = ?');
    this.slides = db.prepare(
      `SELECT s.picture_key, s.vendor_id, v.name_ar AS vendor_name_ar, v.name_en AS vendor_name_en
         FROM slides s LEFT JOIN vendors v ON v.id = s.vendor_id
        WHERE s.kind = @kind AND (@surface IS NULL OR s.surface = @surface OR s.surface = 'ALL')
        ORDER BY s.position`,
    );
    this.cards = db.prepare(
      `SELECT ${OFFER_COLUMNS} FROM promo_cards c JOIN offers o ON o.id = c.offer_id ${OFFER_JOINS}
        WHERE c.kind = ? ORDER BY c.position`,
    );
    this.offers = db.prepare(SEARCH_SQL);
    this.offer = db.prepare(`SELECT ${OFFER_COLUMNS} FROM offers o ${OFFER_JOINS} WHERE o.id = ?`);
  }

  allBranches(): BranchRow[] {
    return this.branches.all() as BranchRow[];
  }

  branchesOf(vendorId: string): BranchRow[] {
    return this.vendorBranches.all(vendorId) as BranchRow[];
  }

  allModels(): ModelRow[] {
    return this.models.all() as ModelRow[];
  }

  model(slug: string): ModelRow | undefined {
    return this.modelBySlug.get(slug) as ModelRow | undefined;
  }

  modelsOf(vendorId: string): ModelRow[] {
    return this.vendorModels.all(vendorId) as ModelRow[];
  }

  findVendor(id: string): VendorRow | undefined {
    return this.vendor.get(id) as VendorRow | undefined;
  }

  slidesOf(kind: 'HERO' | 'TOP', surface: string | null): SlideRow[] {
    return this.slides.all({ kind, surface }) as SlideRow[];
  }

  cardsOf(kind: 'SPONSORED' | 'SHOWCASE'): CardRow[] {
    return this.cards.all(kind) as CardRow[];
  }

  /** The static members of one offer, without its count of free cars. */
  offerCard(id: string): CardRow | undefined {
    return this.offer.get(id) as CardRow | undefined;
  }

  /** Offers with a free car for the query, in the recommended order. */
  search(query: SearchQuery): PickedOffer[] {
    return this.offers.all({
      city: query.city,
      place: query.place ?? null,
      pickupAt: query.pickupAt,
      returnAt: query.returnAt,
      categories: query.categories ? JSON.stringify(query.categories) : null,
      transmission: query.transmission ?? null,
      fuelType: query.fuelType ?? null,
      minSeats: query.minSeats ?? null,
      modelId: query.modelId ?? null,
      currency: query.currency ?? null,
      limit: query.limit ?? 50,
    }) as PickedOffer[];
  }
}
