/**
 * Catalogue schema. Instants are INTEGER milliseconds since the epoch (UTC) so that overlap
 * checks compare numbers, never texts of mixed formats. Amounts are TEXT of integer minor units.
 */
export const catalogueMigrations: { name: string; sql: string }[] = [
  {
    name: 'catalogue-001-places-and-companies',
    sql: `
CREATE TABLE cities (
  key TEXT PRIMARY KEY,
  name_ar TEXT NOT NULL,
  latitude REAL,
  longitude REAL,
  position INTEGER NOT NULL
);

CREATE TABLE vendors (
  id TEXT PRIMARY KEY,
  name_ar TEXT NOT NULL,
  name_en TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE platform_terms (
  version TEXT PRIMARY KEY,
  effective_from TEXT NOT NULL,
  is_current INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE platform_term_clauses (
  version TEXT NOT NULL REFERENCES platform_terms(version),
  position INTEGER NOT NULL,
  heading_ar TEXT NOT NULL,
  heading_en TEXT NOT NULL,
  body_ar TEXT NOT NULL,
  body_en TEXT NOT NULL,
  PRIMARY KEY (version, position)
);

-- Each company's own clauses; a new version is a new row, the current one is flagged.
CREATE TABLE vendor_terms (
  id TEXT PRIMARY KEY,
  vendor_id TEXT NOT NULL REFERENCES vendors(id),
  effective_from TEXT NOT NULL,
  is_current INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX vendor_terms_vendor ON vendor_terms(vendor_id, is_current);

CREATE TABLE vendor_term_clauses (
  terms_id TEXT NOT NULL REFERENCES vendor_terms(id),
  position INTEGER NOT NULL,
  heading_ar TEXT NOT NULL,
  heading_en TEXT NOT NULL,
  body_ar TEXT NOT NULL,
  body_en TEXT NOT NULL,
  PRIMARY KEY (terms_id, position)
);

CREATE TABLE branches (
  id TEXT PRIMARY KEY,
  vendor_id TEXT NOT NULL REFERENCES vendors(id),
  city TEXT NOT NULL REFERENCES cities(key),
  name_ar TEXT NOT NULL,
  name_en TEXT NOT NULL,
  address_ar TEXT NOT NULL,
  address_en TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  timezone TEXT NOT NULL DEFAULT 'Asia/Damascus',
  phone TEXT NOT NULL,
  payment_methods TEXT NOT NULL, -- JSON list of CASH, SHAM_CASH, BANK_CARD
  position INTEGER NOT NULL
);
CREATE INDEX branches_city ON branches(city, name_en);
CREATE INDEX branches_vendor ON branches(vendor_id);

-- Weekday 1 = Monday .. 7 = Sunday; local wall-clock times in the branch's zone.
-- A day without a row is closed; closes may be '24:00'.
CREATE TABLE branch_hours (
  branch_id TEXT NOT NULL REFERENCES branches(id),
  weekday INTEGER NOT NULL CHECK (weekday BETWEEN 1 AND 7),
  opens TEXT NOT NULL,
  closes TEXT NOT NULL,
  PRIMARY KEY (branch_id, weekday)
);
`,
  },
  {
    name: 'catalogue-002-models-offers-promotions',
    sql: `
CREATE TABLE pictures (
  key TEXT PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('VEHICLE', 'SLIDE')),
  png BLOB NOT NULL,
  etag TEXT NOT NULL
);

CREATE TABLE car_models (
  id TEXT PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  make TEXT NOT NULL,
  model TEXT NOT NULL,
  year INTEGER NOT NULL,
  category TEXT NOT NULL,
  transmission TEXT NOT NULL,
  fuel_type TEXT NOT NULL,
  seats INTEGER NOT NULL,
  bags INTEGER NOT NULL,
  doors INTEGER NOT NULL,
  air_conditioning INTEGER NOT NULL,
  armoured INTEGER NOT NULL DEFAULT 0,
  armour_level TEXT,
  position INTEGER NOT NULL
);

CREATE TABLE model_images (
  model_id TEXT NOT NULL REFERENCES car_models(id),
  position INTEGER NOT NULL,
  picture_key TEXT NOT NULL REFERENCES pictures(key),
  PRIMARY KEY (model_id, position)
);

-- One company's offer of one model at one branch, with the cars it holds there.
CREATE TABLE offers (
  id TEXT PRIMARY KEY,
  vendor_id TEXT NOT NULL REFERENCES vendors(id),
  branch_id TEXT NOT NULL REFERENCES branches(id),
  model_id TEXT NOT NULL REFERENCES car_models(id),
  fleet_size INTEGER NOT NULL CHECK (fleet_size >= 0),
  position INTEGER NOT NULL,
  UNIQUE (vendor_id, branch_id, model_id)
);
CREATE INDEX offers_branch ON offers(branch_id);
CREATE INDEX offers_model ON offers(model_id);

-- A separate price per currency; the branch does not convert.
CREATE TABLE offer_prices (
  offer_id TEXT NOT NULL REFERENCES offers(id),
  currency TEXT NOT NULL CHECK (currency IN ('SYP', 'USD')),
  day_rate_minor TEXT NOT NULL,
  deposit_minor TEXT NOT NULL,
  PRIMARY KEY (offer_id, currency)
);

CREATE TABLE slides (
  id TEXT PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('HERO', 'TOP')),
  surface TEXT NOT NULL DEFAULT 'ALL' CHECK (surface IN ('APP', 'WEB', 'ALL')),
  picture_key TEXT NOT NULL REFERENCES pictures(key),
  vendor_id TEXT REFERENCES vendors(id),
  position INTEGER NOT NULL
);

CREATE TABLE promo_cards (
  id TEXT PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('SPONSORED', 'SHOWCASE')),
  offer_id TEXT NOT NULL REFERENCES offers(id),
  position INTEGER NOT NULL
);

-- The minimum the catalogue needs to count cars out; the booking flow extends it.
CREATE TABLE bookings (
  id TEXT PRIMARY KEY,
  customer_id TEXT NOT NULL,
  vendor_id TEXT NOT NULL REFERENCES vendors(id),
  branch_id TEXT NOT NULL REFERENCES branches(id),
  model_id TEXT NOT NULL REFERENCES car_models(id),
  pickup_at INTEGER NOT NULL, -- epoch milliseconds, UTC
  return_at INTEGER NOT NULL, -- epoch milliseconds, UTC
  status TEXT NOT NULL
);
CREATE INDEX bookings_slot ON bookings(model_id, branch_id, vendor_id, pickup_at);
CREATE INDEX bookings_customer ON bookings(customer_id);
`,
  },
  {
    // Counting held cars ranges over the bookings that end after the asked pickup: with the
    // pickup as the range column every past booking of the offer was walked. The index covers
    // the count, so no table row is read.
    name: 'catalogue-002-held-cars-index',
    sql: `
DROP INDEX bookings_slot;
CREATE INDEX bookings_held ON bookings(model_id, branch_id, vendor_id, return_at, pickup_at, status);
`,
  },
];
