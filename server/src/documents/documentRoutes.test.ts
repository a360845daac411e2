import { consoleApi, openKit, type Customer, type Kit } from '../bookings/bookingTestKit';

let kit: Kit;
let renter: Customer;
let bookingId: string;

/** The value at a dotted path ("booking.agreement.locale"), or undefined. */
function at(value: unknown, path: string): unknown {
  return path.split('.').reduce<unknown>((node, name) => {
    if (typeof node !== 'object' || node === null) return undefined;
    return (node as Record<string, unknown>)[name];
  }, value);
}

beforeAll(async () => {
  kit = await openKit();
  kit.leaveFree(5);
  renter = await kit.customer('renter@example.com');
  bookingId = (await renter.book()).booking.json().bookingId as string;
}, 60_000);
afterAll(() => kit.close());

describe('GET /bookings/{id}/contract', () => {
  it.each([
    ['booking.agreement.locale', 'en'],
    ['booking.agreement.signedName', 'Lina Khoury'],
    ['booking.agreement.acceptedAt', '2026-10-01T08:00:00.000Z'],
    ['booking.code', expect.stringMatching(/^ZT-/)],
    ['booking.modelName', expect.any(String)],
    ['booking.vendorName.ar', expect.any(String)],
    ['booking.vendorName.en', expect.any(String)],
    ['booking.branchName.ar', expect.any(String)],
    ['booking.branchName.en', expect.any(String)],
    ['booking.branchAddress', expect.any(String)],
    ['booking.pickupAt', '2026-10-03T06:00:00.000Z'],
    ['booking.returnAt', '2026-10-06T06:00:00.000Z'],
    ['booking.timezone', 'Asia/Damascus'],
    ['booking.currency', 'SYP'],
    ['booking.price.total', expect.stringMatching(/^\d+$/)],
    ['booking.price.deposit', expect.stringMatching(/^\d+$/)],
    ['terms.version', '2026-09-a'],
    ['terms.effectiveFrom', expect.any(String)],
    ['terms.clauses.0.heading.ar', expect.any(String)],
    ['terms.clauses.0.body.en', expect.any(String)],
    ['companyTerms.clauses.0.heading.en', expect.any(String)],
  ])('carries %s', async (path, expected) => {
    const contract = (await renter.get(`/bookings/${bookingId}/contract`)).json();
    expect(at(contract, path)).toEqual(expected);
  });

  it('keeps the terms the booking was signed under after new ones take over', async () => {
    const { db } = kit.server;
    db.prepare('UPDATE platform_terms SET is_current = 0').run();
    db.prepare(
      `INSERT INTO platform_terms (version, effective_from, is_current) VALUES ('2027-01-a', '2027-01-01', 1)`,
    ).run();
    const contract = (await renter.get(`/bookings/${bookingId}/contract`)).json();
    expect(contract.terms.version).toBe('2026-09-a');
    expect((await renter.get(`/vendors/${kit.offer.vendorId}/terms`)).json().platform.version).toBe(
      '2027-01-a',
    );
    db.prepare(`DELETE FROM platform_terms WHERE version = '2027-01-a'`).run();
    db.prepare(`UPDATE platform_terms SET is_current = 1 WHERE version = '2026-09-a'`).run();
  });

  it('has no agreement or terms for a booking made before agreements existed', async () => {
    kit.server.db
      .prepare(
        `UPDATE bookings SET agreement_signed_name = NULL, agreement_accepted_at = NULL,
           agreement_terms_version = NULL WHERE id = ?`,
      )
      .run(bookingId);
    const contract = (await renter.get(`/bookings/${bookingId}/contract`)).json();
    expect([contract.booking.agreement, contract.terms]).toEqual([undefined, undefined]);
    kit.server.db
      .prepare(
        `UPDATE bookings SET agreement_signed_name = 'Lina Khoury', agreement_accepted_at = ?,
           agreement_terms_version = '2026-09-a' WHERE id = ?`,
      )
      .run(Date.parse('2026-10-01T08:00:00.000Z'), bookingId);
  });
});

describe('GET /vendors/{id}/terms', () => {
  it('gives the platform version and clauses and the company part in both languages', async () => {
    const terms = (await renter.get(`/vendors/${kit.offer.vendorId}/terms`)).json();
    expect(terms.platform).toMatchObject({
      version: '2026-09-a',
      effectiveFrom: expect.any(String),
    });
    expect(terms.company.id).toBe(kit.offer.termsId);
    for (const clause of [...terms.platform.clauses, ...terms.company.clauses]) {
      expect(Object.keys(clause.heading).sort()).toEqual(['ar', 'en']);
      expect(Object.keys(clause.body).sort()).toEqual(['ar', 'en']);
    }
    expect((await renter.get('/vendors/nobody/terms')).statusCode).toBe(404);
  });
});

describe('GET /bookings/{id}/invoices', () => {
  let invoices: Record<string, unknown>[];

  beforeAll(async () => {
    const console = consoleApi(kit.server);
    expect((await renter.get(`/bookings/${bookingId}/invoices`)).json()).toEqual({ invoices: [] });
    for (const action of ['approve', 'assign', 'ready', 'start', 'returnStart']) {
      expect((await console.act(bookingId, { action, plate: '552211 دمشق' })).statusCode).toBe(200);
    }
    const done = await console.act(bookingId, {
      action: 'complete',
      charges: [{ kind: 'FUEL', amountMinor: '3000000', detail: 'Quarter tank' }],
    });
    expect(done.json().booking.status).toBe('COMPLETED');
    const invoiceId = done.json().booking.invoices[0].id as string;
    const credit = await console.creditNote(invoiceId, {
      amountMinor: '3000000',
      reason: 'Fuel was full',
    });
    expect(credit.statusCode).toBe(201);
    // Together the credit notes may give back the invoice's total, never more.
    const rest = BigInt(done.json().booking.invoices[0].totalMinor as string) - 3000000n;
    const tooMuch = await console.creditNote(invoiceId, {
      amountMinor: (rest + 1n).toString(),
      reason: 'again',
    });
    expect([tooMuch.statusCode, tooMuch.json().error]).toEqual([422, 'credit_exceeds_invoice']);
    invoices = (await renter.get(`/bookings/${bookingId}/invoices`)).json().invoices;
  });

  it.each([
    ['kind', 'INVOICE', 'CREDIT_NOTE'],
    ['number', expect.stringMatching(/^INV-2026-\d{6}$/), expect.stringMatching(/^CN-2026-\d{6}$/)],
    ['issuedAt', expect.stringMatching(/^2026-10-01T/), expect.stringMatching(/^2026-10-01T/)],
    ['currency', 'SYP', 'SYP'],
    ['lines.0.kind', 'RENTAL', 'CORRECTION'],
    ['lines.0.detail', '3 days', 'Fuel was full'],
    ['lines.0.amountMinor', expect.stringMatching(/^\d+$/), '3000000'],
    ['lines.1.kind', 'FUEL', undefined],
    ['lines.1.detail', 'Quarter tank', undefined],
    ['totalMinor', expect.stringMatching(/^\d+$/), '3000000'],
    ['correctsNumber', undefined, expect.stringMatching(/^INV-/)],
    ['correctionReason', undefined, 'Fuel was full'],
    ['booking.code', expect.stringMatching(/^ZT-/), expect.stringMatching(/^ZT-/)],
    ['booking.pickupAt', '2026-10-03T06:00:00.000Z', '2026-10-03T06:00:00.000Z'],
    ['booking.returnAt', '2026-10-06T06:00:00.000Z', '2026-10-06T06:00:00.000Z'],
    ['booking.timezone', 'Asia/Damascus', 'Asia/Damascus'],
    ['booking.signedName', 'Lina Khoury', 'Lina Khoury'],
    ['booking.signedAt', '2026-10-01T08:00:00.000Z', '2026-10-01T08:00:00.000Z'],
    ['company.nameAr', expect.any(String), expect.any(String)],
    ['company.nameEn', expect.any(String), expect.any(String)],
    ['branch.nameAr', expect.any(String), expect.any(String)],
    ['branch.nameEn', expect.any(String), expect.any(String)],
    ['branch.phone', expect.stringMatching(/^\+963/), expect.stringMatching(/^\+963/)],
    ['vehicle.make', expect.any(String), expect.any(String)],
    ['vehicle.model', expect.any(String), expect.any(String)],
    ['vehicle.year', expect.stringMatching(/^\d{4}$/), expect.stringMatching(/^\d{4}$/)],
    ['vehicle.plate', '552211 دمشق', '552211 دمشق'],
    ['customer.name', 'Lina Khoury', 'Lina Khoury'],
  ])('carries %s on the invoice and the credit note', (path, onInvoice, onCredit) => {
    expect([at(invoices[0], path), at(invoices[1], path)]).toEqual([onInvoice, onCredit]);
  });

  it('adds the lines up to the total', () => {
    const lines = invoices[0]?.lines as { amountMinor: string }[];
    const sum = lines.reduce((total, line) => total + BigInt(line.amountMinor), 0n);
    expect(sum.toString()).toBe(invoices[0]?.totalMinor);
  });

  it('carries signature strokes the app can draw', () => {
    const strokes = at(invoices[0], 'booking.signatureStrokes') as number[][][];
    expect(strokes.length).toBeGreaterThan(0);
    const points = strokes.flat();
    expect(points.every((p) => p.length === 2 && p.every((v) => v >= 0 && v <= 1))).toBe(true);
  });
});
