import { readOptionalText, readText, readTextForm, type JsonObject } from '../../../core/json';
import { parseInstant } from '../../../core/timestamp';
import { bookingTabs, statusTab, type BookingTab } from '../status';

/** One row of the bookings list as the tab shows it. */
export type BookingListItem = {
  /** Only a text id opens the details; the row of any other shows but cannot be opened. */
  id: string | undefined;
  code: string;
  status: string;
  model: string;
  pickupAt: Date | undefined;
  timezone: string | undefined;
};

export function readBookingItem(item: JsonObject): BookingListItem {
  return {
    id: readOptionalText(item, 'id'),
    code: readText(item, 'code'),
    status: readText(item, 'status'),
    model: readTextForm(item, 'model'),
    pickupAt: parseInstant(readText(item, 'pickupAt')),
    timezone: readOptionalText(item, 'timezone'),
  };
}

/** The bookings of each tab, in the order of the answer. */
export function splitByTab(
  items: readonly BookingListItem[],
): Record<BookingTab, BookingListItem[]> {
  const pages = Object.fromEntries(bookingTabs.map((tab) => [tab, []])) as unknown as Record<
    BookingTab,
    BookingListItem[]
  >;
  for (const item of items) pages[statusTab(item.status)].push(item);
  return pages;
}
