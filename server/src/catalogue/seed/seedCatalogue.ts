import type Database from 'better-sqlite3';
import { CITIES } from '../cities';
import { drawCar } from '../pictures/carDrawing';
import { storePicture } from '../pictures/pictureStore';
import { drawSlide } from '../pictures/slideDrawing';
import { VENDORS } from './companies';
import { PLATFORM_TERMS } from './legalTexts';
import { imageKey, MODELS, VIEWS } from './models';
import { priceFor, stableHash } from './pricing';
import { SHOWCASE_CITIES, SLIDES, SPONSORED_SLUGS } from './promotions';

export function modelId(slug: string): string {
  return `model-${slug}`;
}

type OfferRow = { id: string; vendorId: string; branchId: string; city: string; slug: string };

/**
 * Fills the catalogue: cities, companies with terms, branches with hours, models with drawn
 * pictures, offers with prices and fleet sizes, slides and cards. Does nothing when the
 * catalogue already holds companies, so a restart keeps what is there.
 */
export function seedCatalogue(db: Database.Database): void {
  const seeded = db.prepare('SELECT COUNT(*) AS n FROM vendors').get() as { n: number };
  if (seeded.n > 0) return;
  db.transaction(() => {
    seedPlaces(db);
    seedModels(db);
    const offers = seedOffers(db);
    seedPromotions(db, offers);
  })();
}

function seedPlaces(db: Database.Database): void {
  const city = db.prepare(
    'INSERT INTO cities (key, name_ar, latitude, longitude, position) VALUES (?, ?, ?, ?, ?)',
  );
  CITIES.forEach((c, i) => city.run(c.key, c.nameAr, c.latitude, c.longitude, i));

  db.prepare(
    'INSERT INTO platform_terms (version, effective_from, is_current) VALUES (?, ?, 1)',
  ).run(PLATFORM_TERMS.version, PLATFORM_TERMS.effectiveFrom);
  const platformClause = db.prepare(
    `INSERT INTO platform_term_clauses (version, position, heading_ar, heading_en, body_ar, body_en)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  PLATFORM_TERMS.clauses.forEach((c, i) =>
    platformClause.run(PLATFORM_TERMS.version, i, c.headingAr, c.headingEn, c.bodyAr, c.bodyEn),
  );

  const vendor = db.prepare(
    'INSERT INTO vendors (id, name_ar, name_en, position) VALUES (?, ?, ?, ?)',
  );
  const terms = db.prepare(
    'INSERT INTO vendor_terms (id, vendor_id, effective_from, is_current) VALUES (?, ?, ?, 1)',
  );
  const clause = db.prepare(
    `INSERT INTO vendor_term_clauses (terms_id, position, heading_ar, heading_en, body_ar, body_en)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const branch = db.prepare(
    `INSERT INTO branches (id, vendor_id, city, name_ar, name_en, address_ar, address_en, latitude,
       longitude, timezone, phone, payment_methods, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'Asia/Damascus', ?, ?, ?)`,
  );
  const hours = db.prepare(
    'INSERT INTO branch_hours (branch_id, weekday, opens, closes) VALUES (?, ?, ?, ?)',
  );
  let branchPosition = 0;
  VENDORS.forEach((v, i) => {
    vendor.run(v.id, v.nameAr, v.nameEn, i);
    const termsId = `${v.id}-terms-2026-09`;
    terms.run(termsId, v.id, '2026-09-01');
    v.clauses.forEach((c, n) =>
      clause.run(termsId, n, c.headingAr, c.headingEn, c.bodyAr, c.bodyEn),
    );
    for (const b of v.branches) {
      branch.run(
        b.id,
        v.id,
        b.city,
        b.nameAr,
        b.nameEn,
        b.addressAr,
        b.addressEn,
        b.latitude,
        b.longitude,
        b.phone,
        JSON.stringify(b.paymentMethods),
        branchPosition++,
      );
      for (const h of b.hours) hours.run(b.id, h.weekday, h.opens, h.closes);
    }
  });
}

function seedModels(db: Database.Database): void {
  const model = db.prepare(
    `INSERT INTO car_models (id, slug, make, model, year, category, transmission, fuel_type, seats,
       bags, doors, air_conditioning, armoured, armour_level, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const image = db.prepare(
    'INSERT INTO model_images (model_id, position, picture_key) VALUES (?, ?, ?)',
  );
  MODELS.forEach((m, i) => {
    model.run(
      modelId(m.slug),
      m.slug,
      m.make,
      m.model,
      m.year,
      m.category,
      m.transmission,
      m.fuelType,
      m.seats,
      m.bags,
      m.doors,
      m.airConditioning ? 1 : 0,
      m.armourLevel ? 1 : 0,
      m.armourLevel ?? null,
      i,
    );
    VIEWS.slice(0, m.views).forEach((view, n) => {
      const key = imageKey(m.slug, view);
      storePicture(db, key, 'VEHICLE', drawCar(m.body, m.colour, view));
      image.run(modelId(m.slug), n, key);
    });
  });
}

function seedOffers(db: Database.Database): OfferRow[] {
  const offer = db.prepare(
    `INSERT INTO offers (id, vendor_id, branch_id, model_id, fleet_size, position)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const price = db.prepare(
    `INSERT INTO offer_prices (offer_id, currency, day_rate_minor, deposit_minor)
     VALUES (?, ?, ?, ?)`,
  );
  const rows: OfferRow[] = [];
  const offeredInCapital = new Set<string>();
  const add = (vendorIndex: number, branchIndex: number, slug: string) => {
    const v = VENDORS[vendorIndex]!;
    const b = v.branches[branchIndex]!;
    const m = MODELS.find((candidate) => candidate.slug === slug)!;
    const id = `offer-${String(rows.length + 1).padStart(3, '0')}`;
    const hash = stableHash(`${b.id}/${slug}`);
    offer.run(id, v.id, b.id, modelId(slug), 1 + (hash % 3), rows.length);
    // Two-currency companies leave the odd car priced in one currency only.
    let currencies = v.currencies;
    if (currencies.length === 2 && hash % 6 === 0) currencies = [hash % 12 === 0 ? 'USD' : 'SYP'];
    for (const currency of currencies) {
      const p = priceFor(m.baseUsd, v.priceFactor, currency);
      price.run(id, currency, p.dayRateMinor, p.depositMinor);
    }
    rows.push({ id, vendorId: v.id, branchId: b.id, city: b.city, slug });
    if (b.city === 'Damascus') offeredInCapital.add(slug);
  };
  VENDORS.forEach((v, vi) =>
    v.branches.forEach((b, bi) => {
      for (const m of MODELS) {
        if ((stableHash(`${b.id}:${m.slug}`) % 1000) / 1000 < b.coverage) add(vi, bi, m.slug);
      }
    }),
  );
  // Every model can be found in the capital.
  for (const m of MODELS) if (!offeredInCapital.has(m.slug)) add(0, 0, m.slug);
  return rows;
}

function seedPromotions(db: Database.Database, offers: OfferRow[]): void {
  const slide = db.prepare(
    'INSERT INTO slides (id, kind, surface, picture_key, vendor_id, position) VALUES (?, ?, ?, ?, ?, ?)',
  );
  SLIDES.forEach((s, i) => {
    storePicture(db, s.id, 'SLIDE', drawSlide(s.art));
    slide.run(s.id, s.kind, s.surface, s.id, s.vendorId, i);
  });

  const card = db.prepare(
    'INSERT INTO promo_cards (id, kind, offer_id, position) VALUES (?, ?, ?, ?)',
  );
  SPONSORED_SLUGS.forEach((slug, i) => {
    const offer = offers.find((o) => o.slug === slug);
    if (offer) card.run(`sponsored-${i + 1}`, 'SPONSORED', offer.id, i);
  });
  const shown = new Set<string>();
  SHOWCASE_CITIES.forEach((city, i) => {
    const offer = offers.find((o) => o.city === city && !shown.has(o.slug));
    if (!offer) return;
    shown.add(offer.slug);
    card.run(`showcase-${i + 1}`, 'SHOWCASE', offer.id, i);
  });
}
