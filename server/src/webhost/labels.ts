import type { Lang } from './html';

type Pair = [en: string, ar: string];

const CATEGORY: Record<string, Pair> = {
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

const TRANSMISSION: Record<string, Pair> = {
  AUTOMATIC: ['Automatic', 'أوتوماتيك'],
  MANUAL: ['Manual', 'يدوي'],
};

const FUEL: Record<string, Pair> = {
  PETROL: ['Petrol', 'بنزين'],
  DIESEL: ['Diesel', 'ديزل'],
  HYBRID: ['Hybrid', 'هجين'],
  ELECTRIC: ['Electric', 'كهرباء'],
  LPG: ['LPG', 'غاز'],
};

function label(table: Record<string, Pair>, code: string, lang: Lang): string {
  const pair = table[code];
  if (!pair) return '';
  return lang === 'ar' ? pair[1] : pair[0];
}

export const categoryLabel = (code: string, lang: Lang) => label(CATEGORY, code, lang);
export const transmissionLabel = (code: string, lang: Lang) => label(TRANSMISSION, code, lang);
export const fuelLabel = (code: string, lang: Lang) => label(FUEL, code, lang);

export function seatsLabel(seats: number, lang: Lang): string {
  if (lang === 'en') return seats === 1 ? '1 seat' : `${seats} seats`;
  return seats >= 3 && seats <= 10 ? `${seats} مقاعد` : `${seats} مقعداً`;
}
