/**
 * How a branch's day rate becomes the price of a rental. Amounts are BigInt minor units and leave
 * this module as decimal texts; nothing is ever converted between currencies.
 */

export const DAY_MS = 24 * 60 * 60 * 1000;

export type PriceLines = {
  base: bigint;
  extras: bigint;
  protection: bigint;
  fees: bigint;
  discount: bigint;
  tax: bigint;
};

export type RentalPrice = PriceLines & { total: bigint; deposit: bigint; days: number };

/** The house rules of the local platform's companies. */
export const PRICING_POLICY = {
  /** Basic collision cover, included in every rental, as a share of the day rates. */
  protectionPercent: 10n,
  /** Drivers below this age pay a young-driver fee. */
  youngDriverAge: 25,
  youngDriverFeePercent: 10n,
  /** Rentals of this many days or more get a discount on the day rates. */
  longRentalDays: 7,
  longRentalDiscountPercent: 10n,
  taxPercent: 0n,
} as const;

/** The platform terms let drivers of 18 to 99 on the pickup day book. */
export const DRIVER_AGE_LIMITS = { minimum: 18, maximum: 99 } as const;

export type DriverAgeRefusal = 'driver_too_young' | 'driver_too_old';

export function driverAgeRefusal(age: number): DriverAgeRefusal | null {
  if (age < DRIVER_AGE_LIMITS.minimum) return 'driver_too_young';
  if (age > DRIVER_AGE_LIMITS.maximum) return 'driver_too_old';
  return null;
}

/** Every started 24 hours counts as a day; a rental is at least one day. */
export function rentalDays(pickupAt: number, returnAt: number): number {
  return Math.max(1, Math.ceil((returnAt - pickupAt) / DAY_MS));
}

function percentOf(amount: bigint, percent: bigint): bigint {
  // Half up on non-negative amounts, the way a till rounds.
  return (amount * percent + 50n) / 100n;
}

function readMinor(text: string, what: string): bigint {
  if (!/^\d+$/.test(text)) throw new Error(`${what} is not a whole number of minor units`);
  return BigInt(text);
}

export function priceRental(input: {
  dayRateMinor: string;
  depositMinor: string;
  pickupAt: number;
  returnAt: number;
  driverAge: number;
}): RentalPrice {
  const policy = PRICING_POLICY;
  const dayRate = readMinor(input.dayRateMinor, 'day rate');
  const deposit = readMinor(input.depositMinor, 'deposit');
  const days = rentalDays(input.pickupAt, input.returnAt);
  const base = dayRate * BigInt(days);
  const extras = 0n;
  const protection = percentOf(base, policy.protectionPercent);
  const fees =
    input.driverAge < policy.youngDriverAge ? percentOf(base, policy.youngDriverFeePercent) : 0n;
  const discount =
    days >= policy.longRentalDays ? -percentOf(base, policy.longRentalDiscountPercent) : 0n;
  const taxable = base + extras + protection + fees + discount;
  const tax = percentOf(taxable, policy.taxPercent);
  return {
    base,
    extras,
    protection,
    fees,
    discount,
    tax,
    total: taxable + tax,
    deposit,
    days,
  };
}

/** The wire form: every line, the total and the deposit as texts of minor units. */
export function priceTexts(price: PriceLines & { total: bigint; deposit: bigint }) {
  return {
    base: price.base.toString(),
    extras: price.extras.toString(),
    protection: price.protection.toString(),
    fees: price.fees.toString(),
    discount: price.discount.toString(),
    tax: price.tax.toString(),
    total: price.total.toString(),
    deposit: price.deposit.toString(),
  };
}
