import { openCatalogueApp, type CatalogueApp } from '../catalogue/testCatalogue';
import sharp from 'sharp';
import { escapeHtml } from './html';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

let ctx: CatalogueApp;
beforeAll(async () => {
  ctx = await openCatalogueApp();
});
afterAll(() => ctx.close());

const get = (url: string, headers: Record<string, string> = {}) => ctx.app.inject({ url, headers });

describe('car pictures', () => {
  it('serves a listed key as a cacheable PNG and revalidates by etag', async () => {
    const models = (await get('/api/v1/vehicles')).json() as { models: { imageKeys: string[] }[] };
    const key = models.models[0]!.imageKeys[0]!;
    const first = await get(`/vehicles/${key}.png`);
    expect(first.statusCode).toBe(200);
    expect(first.headers['content-type']).toBe('image/png');
    expect(first.headers['cache-control']).toMatch(/max-age=\d+/);
    expect(first.rawPayload.subarray(0, 8)).toEqual(PNG_SIGNATURE);
    const again = await get(`/vehicles/${key}.png`, {
      'if-none-match': String(first.headers.etag),
    });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload.length).toBe(0);
  });

  it('serves WebP sized for the asked width, rounded up to a listed one, with its own etag', async () => {
    const key = 'toyota-corolla-2023-studio';
    const png = await get(`/vehicles/${key}.png`);
    // [asked width, served width]: never wider than the 960 px drawing.
    const cases: [string, number][] = [
      ['100', 160],
      ['300', 320],
      ['480', 480],
      ['2000', 960],
    ];
    for (const [asked, served] of cases) {
      const sized = await get(`/vehicles/${key}.png?w=${asked}`);
      expect(sized.statusCode).toBe(200);
      expect(sized.headers['content-type']).toBe('image/webp');
      expect(sized.headers['cache-control']).toBe('public, max-age=31536000');
      expect(sized.headers.etag).not.toBe(png.headers.etag);
      expect((await sharp(sized.rawPayload).metadata()).width).toBe(served);
      expect(sized.rawPayload.length).toBeLessThan(png.rawPayload.length);
      const again = await get(`/vehicles/${key}.png?w=${asked}`, {
        'if-none-match': String(sized.headers.etag),
      });
      expect(again.statusCode).toBe(304);
    }
    for (const bad of ['0', '-5', '1.5', 'wide', '99999']) {
      expect((await get(`/vehicles/${key}.png?w=${bad}`)).statusCode).toBe(422);
    }
  });

  it('keeps the studio picture transparent around the car, in PNG and in sized WebP', async () => {
    const key = 'toyota-corolla-2023-studio';
    // Alpha at a corner (backdrop) and at the middle of the body (the car itself).
    const alphaAt = async (bytes: Buffer, x: number, y: number) => {
      const { data, info } = await sharp(bytes)
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      return data[(Math.round(y * info.height) * info.width + Math.round(x * info.width)) * 4 + 3];
    };
    for (const url of [`/vehicles/${key}.png`, `/vehicles/${key}.png?w=320`]) {
      const bytes = (await get(url)).rawPayload;
      expect((await sharp(bytes).metadata()).hasAlpha).toBe(true);
      expect(await alphaAt(bytes, 0.02, 0.05)).toBe(0);
      expect(await alphaAt(bytes, 0.5, 0.62)).toBe(255);
    }
  });

  it.each([
    'no-such-car.png',
    'toyota-corolla-2023-studio',
    'toyota-corolla-2023-studio.jpg',
    'Toyota-Corolla-2023-studio.png',
    'hero-sham-drive-weekly.png', // a slide picture is not a car picture
    `${'a'.repeat(65)}.png`,
    '..%2f..%2fetc%2fpasswd.png',
    '..%2fcatalogue.sqlite',
    '%2e%2e%2f%2e%2e%2fpackage.json',
    '..%5c..%5cwindows.png',
  ])('answers 404 for %s', async (file) => {
    expect((await get(`/vehicles/${file}`)).statusCode).toBe(404);
  });

  it('answers 404 for a traversal that spans path segments', async () => {
    expect((await get('/vehicles/../../etc/passwd')).statusCode).toBe(404);
  });
});

describe('pages', () => {
  const pages = [
    '/terms',
    '/privacy',
    '/company-terms',
    '/sign-in',
    '/vehicles/toyota-corolla-2023',
  ];

  it.each(pages)('%s in both languages, Arabic right to left', async (path) => {
    const ar = await get(`/ar${path}`);
    const en = await get(`/en${path}`);
    expect([ar.statusCode, en.statusCode]).toEqual([200, 200]);
    expect(ar.headers['content-type']).toMatch(/^text\/html; charset=utf-8/);
    expect(ar.headers['content-security-policy']).toContain("default-src 'none'");
    expect(ar.body).toContain('<html lang="ar" dir="rtl">');
    expect(en.body).toContain('<html lang="en" dir="ltr">');
    expect(ar.body).toMatch(/[\u0600-\u06FF]{3}/);
    expect(ar.body).toContain(`href="/en${path}"`);
  });

  it.each(['fr', 'AR', 'english', 'a%20r'])('answers 404 for the language %s', async (lang) => {
    for (const path of pages) expect((await get(`/${lang}${path}`)).statusCode).toBe(404);
  });

  it('shows the shared car with its picture and specifications', async () => {
    const en = (await get('/en/vehicles/toyota-hiace-2022')).body;
    expect(en).toContain('Toyota Hiace 2022');
    expect(en).toContain('src="/vehicles/toyota-hiace-2022-studio.png"');
    expect(en).toContain('Van · Manual · Diesel · 12 seats');
    const ar = (await get('/ar/vehicles/toyota-hiace-2022')).body;
    expect(ar).toContain('فان · يدوي · ديزل · 12 مقعداً');
  });

  it('answers 404 for a car it does not know', async () => {
    expect((await get('/en/vehicles/no-such-car')).statusCode).toBe(404);
    expect((await get('/en/vehicles/%3Cscript%3E')).statusCode).toBe(404);
  });

  it('escapes stored values written into a page', async () => {
    ctx.db
      .prepare(
        `INSERT INTO car_models (id, slug, make, model, year, category, transmission, fuel_type, seats,
           bags, doors, air_conditioning, position)
         VALUES ('model-hostile', 'hostile-car', '<script>alert(1)</script>', '"onload="x', 2024,
           'MINI', 'MANUAL', 'PETROL', 4, 1, 3, 1, 99)`,
      )
      .run();
    const body = (await get('/en/vehicles/hostile-car')).body;
    expect(body).not.toContain('<script>');
    expect(body).not.toContain('"onload="x');
    expect(body).toContain('&lt;script&gt;alert(1)&lt;/script&gt; &quot;onload=&quot;x 2024');
  });
});

describe('escapeHtml', () => {
  it.each([
    ['<b>&</b>', '&lt;b&gt;&amp;&lt;/b&gt;'],
    [`"it's"`, '&quot;it&#39;s&quot;'],
    ['دمشق', 'دمشق'],
    [12, '12'],
  ])('%s', (input, output) => {
    expect(escapeHtml(input)).toBe(output);
  });
});
