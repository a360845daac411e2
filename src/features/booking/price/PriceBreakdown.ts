import { isJsonObject, readObject, type JsonObject } from '../../../core/json';
import { moneyParts, parseAmount, type Currency, type MoneyParts } from '../../../core/money';
import { Tr } from '../../../core/tr';

/** The six detail lines, in the order they are shown, with the member each one reads. */
export const breakdownLines = [
  { key: 'base', en: 'Rental days', ar: 'أجرة الأيام' },
  { key: 'extras', en: 'Extras', ar: 'الإضافات' },
  { key: 'protection', en: 'Protection', ar: 'الحماية' },
  { key: 'fees', en: 'Fees', ar: 'الرسوم' },
  { key: 'discount', en: 'Discount', ar: 'الخصم' },
  { key: 'tax', en: 'Tax', ar: 'الضريبة' },
] as const;

export type BreakdownLineKey = (typeof breakdownLines)[number]['key'];

/**
 * What the breakdown table shows: amounts as the server sent them (texts of minor units, or
 * anything else, which the table drops or leaves empty).
 */
export type PriceBreakdown = {
  readonly language: string;
  readonly currency: Currency;
  readonly lines: Readonly<Record<BreakdownLineKey, unknown>>;
  readonly rentalPrice: unknown;
  readonly deposit: unknown;
};

/** "USD" means US dollars; every other value is read as Syrian pounds. */
export function readCurrency(value: unknown): Currency {
  return value === 'USD' ? 'USD' : 'SYP';
}

function linesOf(source: JsonObject | undefined): Record<BreakdownLineKey, unknown> {
  const lines = {} as Record<BreakdownLineKey, unknown>;
  for (const { key } of breakdownLines) lines[key] = source?.[key];
  return lines;
}

/** A quote's breakdown: its currency, its "breakdown" lines, "total" and "deposit". */
export function quoteBreakdown(quote: JsonObject, language: string): PriceBreakdown {
  return {
    language,
    currency: readCurrency(quote.currency),
    lines: linesOf(readObject(quote, 'breakdown')),
    rentalPrice: quote.total,
    deposit: quote.deposit,
  };
}

/** A booking's breakdown: its "currency" and the lines, "total" and "deposit" of its "price". */
export function bookingBreakdown(booking: JsonObject, language: string): PriceBreakdown {
  const price = isJsonObject(booking.price) ? booking.price : undefined;
  return {
    language,
    currency: readCurrency(booking.currency),
    lines: linesOf(price),
    rentalPrice: price?.total,
    deposit: price?.deposit,
  };
}

/** The deposit taken at pickup: a text that reads as a non-zero amount, else nothing. */
export function pickupDeposit(value: unknown): bigint | undefined {
  const amount = typeof value === 'string' ? parseAmount(value) : undefined;
  return amount === 0n ? undefined : amount;
}

/** One amount cell: the symbol and number of the amount, or nothing for an empty cell. */
export type AmountCell = MoneyParts | undefined;

export type BreakdownRow = { readonly label: string; readonly amount: AmountCell };

/** The rows of the table, top to bottom; a row left out is undefined. */
export type BreakdownRows = {
  /** Shown only when two or more lines are kept. */
  readonly details: readonly BreakdownRow[];
  readonly rentalPrice: BreakdownRow | undefined;
  readonly deposit: BreakdownRow | undefined;
  readonly total: BreakdownRow | undefined;
};

function cell(amount: string | bigint, breakdown: PriceBreakdown): AmountCell {
  return moneyParts(amount, breakdown.currency, breakdown.language);
}

/** Works out which rows the table shows and their amounts (sums as arbitrary-precision integers). */
export function breakdownRows(breakdown: PriceBreakdown): BreakdownRows {
  const tr = new Tr(breakdown.language);
  // A number or an absent value is dropped; a text stays unless it reads as zero.
  const kept = breakdownLines.flatMap((line) => {
    const value = breakdown.lines[line.key];
    if (typeof value !== 'string' || parseAmount(value) === 0n) return [];
    return [{ label: tr.t(line.en, line.ar), amount: cell(value, breakdown) }];
  });
  const rental = breakdown.rentalPrice;
  const rentalAmount = typeof rental === 'string' ? parseAmount(rental) : undefined;
  const depositAmount = pickupDeposit(breakdown.deposit);
  return {
    details: kept.length >= 2 ? kept : [],
    rentalPrice:
      typeof rental === 'string'
        ? { label: tr.t('Rental price', 'سعر الإيجار'), amount: cell(rental, breakdown) }
        : undefined,
    deposit:
      depositAmount !== undefined
        ? { label: tr.t('Deposit', 'التأمين'), amount: cell(depositAmount, breakdown) }
        : undefined,
    total:
      rentalAmount !== undefined
        ? {
            label: tr.t('Total', 'المجموع الكلي'),
            amount: cell(rentalAmount + (depositAmount ?? 0n), breakdown),
          }
        : undefined,
  };
}
