export { bookingRefusals, classifyRefusal, refusalMessage, refusalName } from './BookingRefusal';
export type { BookingRefusal } from './BookingRefusal';
export {
  bookingBreakdown,
  breakdownLines,
  breakdownRows,
  pickupDeposit,
  quoteBreakdown,
  readCurrency,
} from './PriceBreakdown';
export type { AmountCell, BreakdownRow, BreakdownRows, PriceBreakdown } from './PriceBreakdown';
export { PriceBreakdownTable } from './PriceBreakdownTable';
export type { PriceBreakdownTableProps } from './PriceBreakdownTable';
