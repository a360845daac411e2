/*
 * Turns vehicle codes into words in the UI language through one shared lookup over three tables,
 * with an empty text for whatever a table does not list.
 */
import type { Tr } from '../core/tr';

type Labels = Readonly<Record<string, readonly [english: string, arabic: string]>>;

const categories: Labels = {
  MINI: ['Mini', 'صغيرة'],
  ECONOMY: ['Economy', 'اقتصادية'],
  COMPACT: ['Compact', 'مدمجة'],
  INTERMEDIATE: ['Intermediate', 'متوسطة'],
  STANDARD: ['Standard', 'قياسية'],
  FULL_SIZE: ['Full size', 'كبيرة'],
  PREMIUM: ['Premium', 'مميزة'],
  LUXURY: ['Luxury', 'فاخرة'],
  SUV: ['SUV', 'دفع رباعي'],
  VAN: ['Van', 'فان'],
  PICKUP: ['Pickup', 'بيك أب'],
  CONVERTIBLE: ['Convertible', 'مكشوفة'],
  ELECTRIC: ['Electric', 'كهربائية'],
  SPORTS: ['Sports', 'رياضية'],
};

/**
 * Keys are matched exactly, upper case included.
 */
const transmissions: Labels = {
  AUTOMATIC: ['Automatic', 'أوتوماتيك'],
  MANUAL: ['Manual', 'يدوي'],
};

/**
 * Kept apart from the categories because a code can occur in both: ELECTRIC has a different Arabic
 * word here.
 */
const fuels: Labels = {
  PETROL: ['Petrol', 'بنزين'],
  DIESEL: ['Diesel', 'ديزل'],
  HYBRID: ['Hybrid', 'هجين'],
  ELECTRIC: ['Electric', 'كهرباء'],
  LPG: ['LPG', 'غاز'],
};

function label(table: Labels, code: unknown, tr: Tr): string {
  // The own-key check keeps inherited names such as 'toString' from being looked up.
  if (typeof code !== 'string' || !Object.hasOwn(table, code)) return '';
  const pair = table[code];
  return pair ? tr.t(pair[0], pair[1]) : '';
}

/** The label of a vehicle category code; "" for anything else. */
export function categoryLabel(code: unknown, tr: Tr): string {
  return label(categories, code, tr);
}

export function transmissionLabel(code: unknown, tr: Tr): string {
  return label(transmissions, code, tr);
}

export function fuelLabel(code: unknown, tr: Tr): string {
  return label(fuels, code, tr);
}

/**
 * This list and the next repeat the keys of their tables, so a new code belongs in both places.
 */
export const transmissionCodes = ['AUTOMATIC', 'MANUAL'] as const;
export const fuelCodes = ['PETROL', 'DIESEL', 'HYBRID', 'ELECTRIC', 'LPG'] as const;
export const seatMinimums = [4, 5, 7, 9] as const;
