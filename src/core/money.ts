import { FSI, LRI, PDI } from './tr';

export type Currency = 'SYP' | 'USD';

const NO_BREAK_SPACE = '\u00a0';

export function isCurrency(value: unknown): value is Currency {
  return value === 'SYP' || value === 'USD';
}

/**
 * Reads a decimal integer of any length (minor units as the server sends them). Surrounding
 * blanks and one leading "+" or "-" are accepted; anything else gives undefined.
 */
export function parseAmount(text: string): bigint | undefined {
  const match = /^([+-]?)([0-9]+)$/.exec(text.trim());
  if (!match) return undefined;
  const magnitude = BigInt(match[2] ?? '');
  return match[1] === '-' ? -magnitude : magnitude;
}

export interface MoneyParts {
  /** "$", "SYP" or "ل.س". */
  symbol: string;
  /** The signed, grouped number: "-1,250" (SYP) or "2.50" (USD). */
  number: string;
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * The symbol and number text of an amount in minor units, or undefined when the amount is not an
 * integer or the currency is not one the app shows. SYP rounds half up on the magnitude and shows
 * no decimals; USD shows two.
 */
export function moneyParts(
  amount: string | bigint,
  currency: string,
  language: string,
): MoneyParts | undefined {
  const value = typeof amount === 'bigint' ? amount : parseAmount(amount);
  if (value === undefined || !isCurrency(currency)) return undefined;
  const negative = value < 0n;
  const magnitude = negative ? -value : value;
  const units = magnitude / 100n;
  const cents = magnitude % 100n;
  const sign = negative ? '-' : '';
  if (currency === 'SYP') {
    const shown = cents >= 50n ? units + 1n : units;
    return {
      symbol: language === 'ar' ? 'ل.س' : 'SYP',
      number: sign + groupThousands(shown.toString()),
    };
  }
  return {
    symbol: '$',
    number: sign + groupThousands(units.toString()) + '.' + cents.toString().padStart(2, '0'),
  };
}

/**
 * The display text of an amount, or "" when it cannot be shown. An SYP amount is one left-to-right
 * isolate so the symbol stays left of the number inside Arabic text too; USD reads "$125.50" or
 * "-$2.50".
 */
export function formatMoney(amount: string | bigint, currency: string, language: string): string {
  const parts = moneyParts(amount, currency, language);
  if (!parts) return '';
  if (currency === 'SYP') {
    return LRI + parts.symbol + NO_BREAK_SPACE + FSI + parts.number + PDI + PDI;
  }
  return parts.number.startsWith('-')
    ? '-' + parts.symbol + parts.number.slice(1)
    : parts.symbol + parts.number;
}
