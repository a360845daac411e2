import { CITIES } from './cities';
import { CATEGORIES, FUEL_TYPES, PAYMENT_METHODS, TRANSMISSIONS } from './enums';
import { openCatalogueApp, type CatalogueApp } from './testCatalogue';

type Json = Record<string, unknown>;
type Check = (value: unknown) => boolean;

const text: Check = (v) => typeof v === 'string' && v.trim() !== '';
const int: Check = (v) => Number.isInteger(v);
const finite: Check = (v) => typeof v === 'number' && Number.isFinite(v);
const bool: Check = (v) => typeof v === 'boolean';
const oneOf =
  (values: readonly string[]): Check =>
  (v) =>
    typeof v === 'string' && values.includes(v);
const pattern =
  (re: RegExp): Check =>
  (v) =>
    typeof v === 'string' && re.test(v);
const listOf =
  (check: Check, min = 1): Check =>
  (v) =>
    Array.isArray(v) && v.length >= min && v.every(check);
const amount = pattern(/^\d+$/);
const imageKeys = (v: unknown) =>
  listOf(pattern(/^[a-z0-9-]{1,64}$/))(v) && (v as unknown[]).length <= 3;

/** Member paths every element of an answer must carry; "name.ar" reads nested members. */
const MODEL: Record<string, Check> = {
  id: text,
  slug: pattern(/^[a-z0-9-]{1,120}$/),
  make: text,
  model: text,
  year: int,
  category: oneOf(CATEGORIES),
  imageKeys,
};
const DETAILS: Record<string, Check> = {
  ...MODEL,
  transmission: oneOf(TRANSMISSIONS),
  fuelType: oneOf(FUEL_TYPES),
  seats: int,
  bags: int,
  doors: int,
  airConditioning: bool,
  armoured: bool,
};
const COMPANY_NAME = { 'company.id': text, 'company.name.ar': text, 'company.name.en': text };

const ANSWERS: [string, string, Record<string, Check>][] = [
  [
    '/branches',
    'branches',
    {
      id: text,
      city: oneOf(CITIES.map((c) => c.key)),
      'name.ar': text,
      'name.en': text,
      timezone: (v) => v === 'Asia/Damascus',
      latitude: finite,
      longitude: finite,
      address: text,
      'addresses.ar': text,
      'addresses.en': text,
      phone: pattern(/^\+963[0-9]{8,10}$/),
      acceptedPaymentMethods: listOf(oneOf(PAYMENT_METHODS)),
      openingHours: listOf((h) => {
        const hours = h as Json;
        return (
          int(hours.weekday) &&
          pattern(/^\d\d:\d\d$/)(hours.opens) &&
          pattern(/^\d\d:\d\d$/)(hours.closes)
        );
      }),
    },
  ],
  ['/vehicles', 'models', MODEL],
  ['/hero-slides?surface=APP', 'slides', { imageId: pattern(/^[a-z0-9-]{1,64}$/) }],
  ['/top-slides', 'slides', { imageId: pattern(/^[a-z0-9-]{1,64}$/) }],
  ['/sponsored', 'cards', { ...MODEL, ...COMPANY_NAME }],
  [
    '/showcase',
    'cards',
    {
      ...MODEL,
      ...COMPANY_NAME,
      'branch.name.ar': text,
      'branch.name.en': text,
      'branch.city': text,
    },
  ],
  [
    '/search?city=Damascus&pickupAt=2030-05-01T07:00:00.000Z&returnAt=2030-05-04T07:00:00.000Z&limit=50',
    'offers',
    {
      ...DETAILS,
      modelId: text,
      vendorId: text,
      branchId: text,
      'vendorName.ar': text,
      'vendorName.en': text,
      'branchName.ar': text,
      'branchName.en': text,
      timezone: (v) => v === 'Asia/Damascus',
      prices: (v) => {
        const entries = Object.entries(v as Json);
        return (
          entries.length > 0 &&
          entries.every(
            ([currency, p]) =>
              ['SYP', 'USD'].includes(currency) &&
              amount((p as Json).dayRateMinor) &&
              amount((p as Json).depositMinor),
          )
        );
      },
    },
  ],
];

function at(value: unknown, path: string): unknown {
  return path.split('.').reduce<unknown>((v, key) => (v as Json | undefined)?.[key], value);
}

let ctx: CatalogueApp;
beforeAll(async () => {
  ctx = await openCatalogueApp();
});
afterAll(() => ctx.close());

async function get(path: string) {
  const response = await ctx.app.inject({ url: `/api/v1${path}` });
  return { status: response.statusCode, body: response.json() as Json, response };
}

describe('seeded answers carry every member the app reads', () => {
  it.each(ANSWERS)('%s', async (path, member, checks) => {
    const { status, body } = await get(path);
    expect(status).toBe(200);
    const items = body[member] as unknown[];
    expect(items.length).toBeGreaterThan(0);
    const failures = items.flatMap((item, i) =>
      Object.entries(checks)
        .filter(([memberPath, check]) => !check(at(item, memberPath)))
        .map(([memberPath]) => `${i}.${memberPath} = ${JSON.stringify(at(item, memberPath))}`),
    );
    expect(failures).toEqual([]);
  });

  it('every listed model has details, and the catalogue covers every category', async () => {
    const models = (await get('/vehicles')).body.models as Json[];
    expect(models.length).toBeGreaterThanOrEqual(20);
    expect(models.length).toBeLessThanOrEqual(30);
    expect(new Set(models.map((m) => m.category))).toEqual(new Set(CATEGORIES));
    for (const model of models) {
      const details = await get(`/vehicles/${model.slug as string}`);
      const failures = Object.entries(DETAILS).filter(([p, check]) => !check(at(details.body, p)));
      expect([model.slug, failures.map(([p]) => p)]).toEqual([model.slug, []]);
    }
  });

  it('gives the armoured model its level and no other model one', async () => {
    const armoured = (await get('/vehicles/toyota-land-cruiser-armoured-2022')).body;
    expect(armoured).toMatchObject({ armoured: true, armourLevel: 'B6' });
    const plain = (await get('/vehicles/toyota-corolla-2023')).body;
    expect(plain.armoured).toBe(false);
    expect(plain).not.toHaveProperty('armourLevel');
  });

  it('has branches in all fourteen cities, each near its city centre', async () => {
    const branches = (await get('/branches')).body.branches as Json[];
    expect(new Set(branches.map((b) => b.city))).toEqual(new Set(CITIES.map((c) => c.key)));
    const far = branches.filter((b) => {
      const city = CITIES.find((c) => c.key === b.city)!;
      if (city.latitude === null || city.longitude === null) return false;
      return (
        kilometres(city.latitude, city.longitude, b.latitude as number, b.longitude as number) > 35
      );
    });
    expect(far.map((b) => b.id)).toEqual([]);
  });

  it('prices offers in SYP only, USD only and both', async () => {
    const kinds = new Set<string>();
    for (const city of ['Damascus', 'Aleppo', 'Homs', 'Latakia']) {
      const offers = (
        await get(
          `/search?city=${city}&pickupAt=2030-05-01T07:00:00.000Z&returnAt=2030-05-04T07:00:00.000Z&limit=100`,
        )
      ).body.offers as Json[];
      for (const offer of offers)
        kinds.add(
          Object.keys(offer.prices as Json)
            .sort()
            .join('+'),
        );
    }
    expect(kinds).toEqual(new Set(['SYP', 'USD', 'SYP+USD']));
  });
});

describe('promotions', () => {
  it('shows hero slides of the asked surface, some without a company', async () => {
    const app = (await get('/hero-slides?surface=APP')).body.slides as Json[];
    const web = (await get('/hero-slides?surface=WEB')).body.slides as Json[];
    const ids = (slides: Json[]) => slides.map((s) => s.imageId);
    expect(ids(app)).toContain('hero-zento-pay-at-pickup');
    expect(ids(app)).not.toContain('hero-jasmine-cars-web');
    expect(ids(web)).toContain('hero-jasmine-cars-web');
    expect(ids(web)).not.toContain('hero-zento-pay-at-pickup');
    expect(app.some((s) => s.company === undefined)).toBe(true);
    expect((await get('/hero-slides?surface=app')).status).toBe(422);
  });

  it('serves every slide picture as PNG without sign-in, and 404 for others', async () => {
    const hero = (await get('/hero-slides')).body.slides as Json[];
    const top = (await get('/top-slides')).body.slides as Json[];
    for (const slide of [...hero, ...top]) {
      const response = await ctx.app.inject({
        url: `/api/v1/hero-images/${encodeURIComponent(slide.imageId as string)}`,
      });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toBe('image/png');
      expect(response.rawPayload.subarray(0, 8)).toEqual(PNG_SIGNATURE);
    }
    for (const id of ['no-such-slide', 'toyota-corolla-2023-studio', '..%2f..%2fetc%2fpasswd']) {
      expect((await ctx.app.inject({ url: `/api/v1/hero-images/${id}` })).statusCode).toBe(404);
    }
  });

  it('opens the company of every slide with its classes and branches', async () => {
    const slides = [
      ...((await get('/hero-slides')).body.slides as Json[]),
      ...((await get('/top-slides')).body.slides as Json[]),
    ];
    const ids = slides.map((s) => (s.company as Json | undefined)?.id).filter(text) as string[];
    expect(ids.length).toBeGreaterThan(0);
    for (const id of ids) {
      const { status, body } = await get(`/companies/${id}`);
      expect(status).toBe(200);
      expect(body.name).toEqual({ ar: expect.any(String), en: expect.any(String) });
      const classes = body.classes as Json[];
      expect(classes.length).toBeGreaterThan(0);
      expect(
        classes.every((c) => Object.entries(MODEL).every(([p, check]) => check(at(c, p)))),
      ).toBe(true);
      const branches = body.branches as Json[];
      expect(branches.length).toBeGreaterThan(0);
      expect(
        branches.every((b) => text(at(b, 'name.ar')) && text(at(b, 'name.en')) && text(b.address)),
      ).toBe(true);
    }
  });

  it.each(['no-such-company', 'SHAM-DRIVE', '..%2fsham-drive'])(
    'answers 404 for company %s',
    async (id) => {
      expect((await get(`/companies/${id}`)).status).toBe(404);
    },
  );

  it.each(['no-such-car', 'Toyota-Corolla-2023'])('answers 404 for vehicle %s', async (slug) => {
    expect((await get(`/vehicles/${slug}`)).status).toBe(404);
  });
});

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function kilometres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return 12742 * Math.asin(Math.min(1, Math.sqrt(a)));
}
