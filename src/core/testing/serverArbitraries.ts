// Test-only: values a misbehaving server can send, for property tests of the readers.
import fc from 'fast-check';

/**
 * Runs per property and the seed: fixed in CI (the run can be repeated exactly), fresh on a
 * developer's machine; FC_SEED repeats a failure that fast-check reported.
 */
export const fuzzRuns: fc.Parameters<unknown> = {
  numRuns: 300,
  seed: process.env.FC_SEED ? Number(process.env.FC_SEED) : process.env.CI ? 20261012 : undefined,
};

/** Texts that broke things before: broken UTF-16, dot segments, direction controls, huge runs. */
const hostileTexts = fc.constantFrom(
  '\ud800',
  'a\udc00b',
  '.',
  '..',
  '%',
  '%2e%2e',
  '\u202eSham\u202c',
  '\u2069\u202e',
  '\u2066+963',
  '__proto__',
  'constructor',
  ' -12 ',
  '9'.repeat(5000),
  'ب'.repeat(5000),
  '',
);

/** Member names: the ones the app reads plus those every object inherits. */
export const memberNames = fc.constantFrom(
  'ar',
  'en',
  'name',
  'slug',
  'id',
  'imageId',
  'prices',
  'SYP',
  'USD',
  'dayRateMinor',
  'vendorName',
  'branchName',
  'branchId',
  'city',
  'address',
  'company',
  'make',
  'model',
  'year',
  'category',
  'imageKeys',
  'seats',
  'transmission',
  'fuelType',
  'timezone',
  'count',
  'latitude',
  'longitude',
  '__proto__',
  'constructor',
  'toString',
  'hasOwnProperty',
);

export const serverTexts = fc.oneof(
  { weight: 3, arbitrary: fc.string({ unit: 'binary', maxLength: 40 }) },
  { weight: 2, arbitrary: hostileTexts },
);

const { value } = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    serverTexts,
    fc.integer(),
    fc.double(),
    fc.boolean(),
    fc.constant(null),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(memberNames, tie('value'), { maxKeys: 6 }),
  ),
}));

/** Any JSON value, as JSON.parse hands it over ("__proto__" an own member, no -0 or NaN). */
export const serverJson: fc.Arbitrary<unknown> = value.map((raw) => {
  const text = JSON.stringify(raw);
  return text === undefined ? null : (JSON.parse(text) as unknown);
});

/** A JSON object whose members are the app's names with any values. */
export const serverObject = fc
  .dictionary(memberNames, value, { maxKeys: 10 })
  .map((raw) => JSON.parse(JSON.stringify(raw)) as Record<string, unknown>);
