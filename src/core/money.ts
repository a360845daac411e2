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

/** "1234567" as "1,234,567" in one pass (a look-ahead pattern rescans the rest at every digit). */
function groupThousands(digits: string): string {
  const head = digits.length % 3 || 3;
  const groups = [digits.slice(0, head)];
  for (let index = head; index < digits.length; index += 3) {
    groups.push(digits.slice(index, index + 3));
  }
  return groups.join(',');
}

/** A non-empty decimal digit text plus one, without converting it to a number. */
function incrementDigits(digits: string): string {
  let index = digits.length - 1;
  while (index >= 0 && digits[index] === '9') index -= 1;
  if (index < 0) return '1' + '0'.repeat(digits.length);
  const bumped = String.fromCharCode(digits.charCodeAt(index) + 1);
  return digits.slice(0, index) + bumped + '0'.repeat(digits.length - index - 1);
}

/** Sign and magnitude digits (no leading zeros) of an amount, or undefined when not an integer. */
function signedDigits(amount: string | bigint): { negative: boolean; digits: string } | undefined {
  let text: string;
  if (typeof amount === 'bigint') {
    text = amount.toString();
  } else if (typeof amount === 'string') {
    text = amount.trim();
  } else {
    return undefined;
  }
  const match = /^([+-]?)([0-9]+)$/.exec(text);
  if (!match) return undefined;
  const digits = (match[2] ?? '').replace(/^0+(?=[0-9])/, '');
  return { negative: match[1] === '-' && digits !== '0', digits };
}

/**
 * The symbol and number text of an amount in minor units, or undefined when the amount is not an
 * integer or the currency is not one the app shows. SYP rounds half up on the magnitude and shows
 * no decimals; USD shows two. Works on the digits as text, so the time grows with the length of
 * the amount and not faster.
 */
export function moneyParts(
  amount: string | bigint,
  currency: string,
  language: string,
): MoneyParts | undefined {
  const value = signedDigits(amount);
  if (value === undefined || !isCurrency(currency)) return undefined;
  const { digits } = value;
  const units = digits.length > 2 ? digits.slice(0, -2) : '0';
  const cents = digits.slice(-2).padStart(2, '0');
  const sign = value.negative ? '-' : '';
  if (currency === 'SYP') {
    const shown = cents >= '50' ? incrementDigits(units) : units;
    return {
      symbol: language === 'ar' ? 'ل.س' : 'SYP',
      number: sign + groupThousands(shown),
    };
  }
  return { symbol: '$', number: sign + groupThousands(units) + '.' + cents };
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
