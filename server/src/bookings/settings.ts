/** Booking rules an operator may change through the environment. */
export type BookingSettings = {
  quoteTtlMs: number;
  /** Currencies whose pricing is switched off: quotes in them answer "rate_unavailable". */
  ratesUnavailable: ReadonlySet<string>;
  /** Bookings a customer may hold at once in the states that keep a car. */
  maxActiveBookings: number;
  /** Requests a customer may have waiting for a company's answer. */
  maxPendingRequests: number;
  /** Bookings created in the last 24 hours, cancelled ones included. */
  maxBookingsPerDay: number;
};

function readCount(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min) {
    throw new Error(`${name} must be a whole number of at least ${min}, got "${text}"`);
  }
  return value;
}

export function readBookingSettings(env: NodeJS.ProcessEnv = process.env): BookingSettings {
  const rates = (env.ZENTO_RATE_UNAVAILABLE ?? '')
    .split(',')
    .map((code) => code.trim().toUpperCase())
    .filter((code) => code !== '');
  return {
    quoteTtlMs: readCount(env, 'ZENTO_QUOTE_TTL_MINUTES', 15, 1) * 60_000,
    ratesUnavailable: new Set(rates),
    maxActiveBookings: readCount(env, 'ZENTO_MAX_ACTIVE_BOOKINGS', 5, 1),
    maxPendingRequests: readCount(env, 'ZENTO_MAX_PENDING_REQUESTS', 1, 1),
    maxBookingsPerDay: readCount(env, 'ZENTO_MAX_BOOKINGS_PER_DAY', 5, 1),
  };
}
