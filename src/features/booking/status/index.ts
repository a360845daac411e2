export {
  bookingTabLabel,
  bookingTabs,
  bookingTabText,
  BookingTab,
  statusLabel,
  statusTab,
  statusTone,
} from './bookingStatus';
export type { BookingStatus, StatusTone } from './bookingStatus';
export { StatusChip } from './StatusChip';
export type { StatusChipProps } from './StatusChip';
