/*
 * Checks the status table through its public functions: each row feeds one status to the label,
 * tone and tab lookups and compares the results. Known codes come first, then inputs that must
 * fall back to the unknown entry.
 */
import { Tr } from '../../../core/tr';
import { statusLabel, statusTab, statusTone } from './bookingStatus';

/**
 * One translator per language, shared by all rows, so both wordings of a status are checked in the
 * same case.
 */
const en = new Tr('en');
const ar = new Tr('ar');

describe('booking status', () => {
  // Columns: status, English label, Arabic label, tone, tab. The "constructor" row guards the
  // own-member check, since a plain index would find the inherited function.
  it.each([
    ['PENDING_CUSTOMER', 'Awaiting your action', 'بانتظار إجراء منك', 'waiting', 'upcoming'],
    [
      'PENDING_VENDOR_APPROVAL',
      'Awaiting company approval',
      'بانتظار موافقة الشركة',
      'waiting',
      'upcoming',
    ],
    ['CONFIRMED', 'Confirmed', 'مؤكَّد', 'positive', 'upcoming'],
    ['VEHICLE_ASSIGNED', 'Vehicle assigned', 'خُصّصت السيارة', 'positive', 'upcoming'],
    ['READY_FOR_PICKUP', 'Ready for pickup', 'جاهز للاستلام', 'positive', 'upcoming'],
    ['ACTIVE', 'On rental', 'قيد التأجير', 'positive', 'upcoming'],
    ['RETURN_PENDING', 'Return in progress', 'بانتظار إتمام التسليم', 'waiting', 'upcoming'],
    ['COMPLETED', 'Completed', 'مكتمل', 'neutral', 'past'],
    ['NO_SHOW', 'No-show', 'لم يحضر المستأجر', 'negative', 'past'],
    ['CANCELLED', 'Cancelled', 'ملغى', 'negative', 'cancelled'],
    ['REJECTED', 'Declined by the company', 'رفضته الشركة', 'negative', 'cancelled'],
    ['EXPIRED', 'Expired', 'منتهي الصلاحية', 'neutral', 'cancelled'],
    // Compared exactly: the right word in another case, with blanks, or no status is unknown.
    ['confirmed', 'Unknown status', 'حالة غير معروفة', 'neutral', 'upcoming'],
    [' CONFIRMED', 'Unknown status', 'حالة غير معروفة', 'neutral', 'upcoming'],
    ['', 'Unknown status', 'حالة غير معروفة', 'neutral', 'upcoming'],
    [undefined, 'Unknown status', 'حالة غير معروفة', 'neutral', 'upcoming'],
    ['constructor', 'Unknown status', 'حالة غير معروفة', 'neutral', 'upcoming'],
  ])('%p reads %p / %p, tone %p, under %p', (status, english, arabic, tone, tab) => {
    // The same status goes through all four calls, so a row fails if any one of them disagrees.
    expect(statusLabel(status, en)).toBe(english);
    expect(statusLabel(status, ar)).toBe(arabic);
    expect(statusTone(status)).toBe(tone);
    expect(statusTab(status)).toBe(tab);
  });
});
