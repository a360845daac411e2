import type { Migration } from '../db/migrations';

// Times are epoch milliseconds (INTEGER) so that expiry checks are plain comparisons.
export const accountMigrations: Migration[] = [
  {
    name: 'accounts-001-customers',
    sql: `
      CREATE TABLE customers (
        id TEXT PRIMARY KEY,
        email TEXT NOT NULL UNIQUE,
        password_hash TEXT NOT NULL,
        first_name TEXT NOT NULL,
        last_name TEXT NOT NULL,
        phone TEXT NOT NULL,
        phone_country TEXT NOT NULL,
        phone_verified INTEGER NOT NULL DEFAULT 0,
        telegram_user_id TEXT UNIQUE,
        birth_date TEXT,
        nationality TEXT,
        licence_number TEXT,
        licence_country TEXT,
        licence_expiry_date TEXT,
        locale TEXT NOT NULL,
        accepted_terms_version TEXT NOT NULL,
        accepted_privacy_version TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );

      CREATE TABLE token_families (
        id TEXT PRIMARY KEY,
        customer_id TEXT NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL,
        revoked_at INTEGER,
        revoked_reason TEXT
      );

      CREATE TABLE refresh_tokens (
        token_hash TEXT PRIMARY KEY,
        family_id TEXT NOT NULL REFERENCES token_families(id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        used_at INTEGER
      );
      CREATE INDEX refresh_tokens_family ON refresh_tokens(family_id);

      CREATE TABLE two_step_codes (
        id TEXT PRIMARY KEY,
        customer_id TEXT NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
        purpose TEXT NOT NULL CHECK (purpose IN ('login', 'step_up')),
        code_hash TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        attempts INTEGER NOT NULL DEFAULT 0,
        consumed_at INTEGER
      );
      CREATE INDEX two_step_codes_customer ON two_step_codes(customer_id, purpose, created_at);

      CREATE TABLE phone_attempts (
        id TEXT PRIMARY KEY,
        customer_id TEXT NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
        start_token TEXT NOT NULL UNIQUE,
        locale TEXT NOT NULL,
        status TEXT NOT NULL CHECK (status IN ('pending', 'verified', 'closed')),
        reason TEXT,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        ended_at INTEGER
      );
      CREATE INDEX phone_attempts_customer ON phone_attempts(customer_id, created_at);

      CREATE TABLE deletion_requests (
        id TEXT PRIMARY KEY,
        customer_id TEXT NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
        status TEXT NOT NULL DEFAULT 'RECEIVED',
        created_at INTEGER NOT NULL
      );

      CREATE TABLE vendor_applications (
        id TEXT PRIMARY KEY,
        name_ar TEXT NOT NULL,
        name_en TEXT NOT NULL,
        legal_name TEXT NOT NULL,
        registration_number TEXT NOT NULL,
        tax_number TEXT,
        country_code TEXT NOT NULL,
        address TEXT NOT NULL,
        phone TEXT NOT NULL,
        email TEXT NOT NULL,
        owner_first_name TEXT NOT NULL,
        owner_last_name TEXT NOT NULL,
        owner_email TEXT NOT NULL,
        owner_phone TEXT NOT NULL,
        owner_password_hash TEXT NOT NULL,
        locale TEXT NOT NULL,
        accepted_commercial_terms_version TEXT NOT NULL,
        accepted_privacy_version TEXT NOT NULL,
        status TEXT NOT NULL DEFAULT 'RECEIVED',
        created_at INTEGER NOT NULL
      );
    `,
  },
];
