import type Database from 'better-sqlite3';

export type ClauseView = { heading: { ar: string; en: string }; body: { ar: string; en: string } };
export type PlatformTermsView = { version: string; effectiveFrom: string; clauses: ClauseView[] };
export type CompanyTermsView = { id: string; effectiveFrom: string; clauses: ClauseView[] };

type ClauseRow = { heading_ar: string; heading_en: string; body_ar: string; body_en: string };

function clauseView(row: ClauseRow): ClauseView {
  return {
    heading: { ar: row.heading_ar, en: row.heading_en },
    body: { ar: row.body_ar, en: row.body_en },
  };
}

export function platformTerms(
  db: Database.Database,
  version?: string,
): PlatformTermsView | undefined {
  const row = (
    version === undefined
      ? db.prepare('SELECT version, effective_from FROM platform_terms WHERE is_current = 1').get()
      : db
          .prepare('SELECT version, effective_from FROM platform_terms WHERE version = ?')
          .get(version)
  ) as { version: string; effective_from: string } | undefined;
  if (row === undefined) return undefined;
  const clauses = db
    .prepare('SELECT * FROM platform_term_clauses WHERE version = ? ORDER BY position')
    .all(row.version) as ClauseRow[];
  return {
    version: row.version,
    effectiveFrom: row.effective_from,
    clauses: clauses.map(clauseView),
  };
}

function companyTermsRow(db: Database.Database, where: string, value: string) {
  return db
    .prepare(`SELECT id, effective_from FROM vendor_terms WHERE ${where} LIMIT 1`)
    .get(value) as { id: string; effective_from: string } | undefined;
}

/** The company's current own clauses (by company), or one version of them (by terms id). */
export function companyTerms(
  db: Database.Database,
  by: { vendorId: string } | { termsId: string },
): CompanyTermsView | undefined {
  const row =
    'vendorId' in by
      ? companyTermsRow(db, 'vendor_id = ? AND is_current = 1', by.vendorId)
      : companyTermsRow(db, 'id = ?', by.termsId);
  if (row === undefined) return undefined;
  const clauses = db
    .prepare('SELECT * FROM vendor_term_clauses WHERE terms_id = ? ORDER BY position')
    .all(row.id) as ClauseRow[];
  return { id: row.id, effectiveFrom: row.effective_from, clauses: clauses.map(clauseView) };
}
