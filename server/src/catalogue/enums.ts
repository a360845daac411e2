/** Wire values shared with the app; compared case-sensitively there. */
export const CATEGORIES = [
  'MINI',
  'ECONOMY',
  'COMPACT',
  'INTERMEDIATE',
  'STANDARD',
  'FULL_SIZE',
  'PREMIUM',
  'LUXURY',
  'SUV',
  'VAN',
  'PICKUP',
  'CONVERTIBLE',
  'ELECTRIC',
  'SPORTS',
] as const;
export type Category = (typeof CATEGORIES)[number];

export const TRANSMISSIONS = ['AUTOMATIC', 'MANUAL'] as const;
export type Transmission = (typeof TRANSMISSIONS)[number];

export const FUEL_TYPES = ['PETROL', 'DIESEL', 'HYBRID', 'ELECTRIC', 'LPG'] as const;
export type FuelType = (typeof FUEL_TYPES)[number];

export const PAYMENT_METHODS = ['CASH', 'SHAM_CASH', 'BANK_CARD'] as const;
export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

export const CURRENCIES = ['SYP', 'USD'] as const;
export type Currency = (typeof CURRENCIES)[number];

/** Keys of pictures served under /vehicles/{key}.png and /hero-images/{id}. */
export const PICTURE_KEY = /^[a-z0-9-]{1,64}$/;
export const SLUG = /^[a-z0-9-]{1,120}$/;
/** Ids of companies, branches, models and offers as this server makes them. */
export const RECORD_ID = /^[a-z0-9-]{1,64}$/;
