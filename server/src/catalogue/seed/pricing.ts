import type { Currency } from '../enums';

/** Pounds per dollar used to set the seeded SYP prices; branches price each currency apart. */
const SYP_PER_USD = 13_000;

export type Price = { dayRateMinor: string; depositMinor: string };

/** Day rate and deposit in integer minor units (hundredths), written as text. */
export function priceFor(baseUsd: number, factor: number, currency: Currency): Price {
  const dayUsd = Math.max(1, Math.round(baseUsd * factor));
  const depositUsd = Math.max(100, Math.round((baseUsd * 4) / 50) * 50);
  if (currency === 'USD') {
    return { dayRateMinor: minor(dayUsd), depositMinor: minor(depositUsd) };
  }
  // Pound prices are set in whole thousands, as branches quote them.
  const day = Math.round((dayUsd * SYP_PER_USD) / 1000) * 1000;
  const deposit = Math.round((depositUsd * SYP_PER_USD) / 1000) * 1000;
  return { dayRateMinor: minor(day), depositMinor: minor(deposit) };
}

function minor(whole: number): string {
  return (BigInt(whole) * 100n).toString();
}

/** A stable number for a text, so the seed is the same on every machine. */
export function stableHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}
