import { z } from 'zod';
import { CATEGORIES, CURRENCIES, FUEL_TYPES, RECORD_ID, TRANSMISSIONS } from './enums';

const INSTANT = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2})(?:\.(\d{1,9}))?Z$/;

/** Epoch milliseconds of a UTC instant "YYYY-MM-DDTHH:MM:SS[.fraction]Z", or NaN. */
export function parseInstant(text: string): number {
  const match = INSTANT.exec(text);
  if (!match) return Number.NaN;
  const millis = (match[2] ?? '').padEnd(3, '0').slice(0, 3);
  const ms = Date.parse(`${match[1]}.${millis}Z`);
  // Date.parse rolls 30 February over to March; a real date must come back unchanged.
  if (Number.isNaN(ms) || new Date(ms).toISOString().slice(0, 19) !== match[1]) return Number.NaN;
  return ms;
}

const instant = z.string().transform((text, ctx) => {
  const ms = parseInstant(text);
  if (Number.isNaN(ms)) {
    ctx.addIssue({
      code: 'custom',
      message: 'expected a UTC instant like 2026-10-03T07:00:00.000Z',
    });
    return z.NEVER;
  }
  return ms;
});

const name = z.string().trim().min(1).max(120);

export const searchQuerySchema = z
  .object({
    city: name,
    place: name.optional(),
    pickupAt: instant,
    returnAt: instant,
    categories: z
      .string()
      .transform((text) => text.split(','))
      .pipe(z.array(z.enum(CATEGORIES)).min(1).max(CATEGORIES.length))
      .optional(),
    transmission: z.enum(TRANSMISSIONS).optional(),
    fuelType: z.enum(FUEL_TYPES).optional(),
    minSeats: z
      .string()
      .regex(/^\d{1,2}$/, 'expected a whole number of seats')
      .transform(Number)
      .optional(),
    modelId: z.string().regex(RECORD_ID, 'unknown model id').optional(),
    // Not sent by the app: restricts to offers priced in one currency.
    currency: z.enum(CURRENCIES).optional(),
    limit: z
      .string()
      .regex(/^\d{1,3}$/, 'expected a number from 1 to 100')
      .transform(Number)
      .pipe(z.number().int().min(1).max(100))
      .optional(),
  })
  .superRefine((query, ctx) => {
    if (query.returnAt <= query.pickupAt) {
      ctx.addIssue({ code: 'custom', path: ['returnAt'], message: 'return must be after pickup' });
    }
  });

export type SearchQuery = z.infer<typeof searchQuerySchema>;
