import type Database from 'better-sqlite3';
import { bookingDetails, type BookingRecord } from '../bookingData/bookingRecords';
import { companyTerms, platformTerms } from '../bookingData/terms';

/**
 * The agreement as signed: the booking, the platform terms version it was accepted under and the
 * company's clauses of that booking. Bookings without an agreement carry neither.
 */
export function contractView(db: Database.Database, record: BookingRecord) {
  const booking = bookingDetails(record);
  if (record.agreement_terms_version === null) return { booking };
  const terms = platformTerms(db, record.agreement_terms_version);
  const company =
    record.agreement_vendor_terms_id === null
      ? undefined
      : companyTerms(db, { termsId: record.agreement_vendor_terms_id });
  return {
    booking,
    ...(terms !== undefined ? { terms } : {}),
    ...(company !== undefined ? { companyTerms: company } : {}),
  };
}
