import type { JsonObject } from '../../../core/json';
import { Tr } from '../../../core/tr';
import { invoiceButtonLabel, invoiceFileName, readInvoice } from './invoiceModel';

const en = new Tr('en');
const ar = new Tr('ar');

const invoice: JsonObject = {
  kind: 'INVOICE',
  number: 'INV-2026-000007',
  issuedAt: '2026-03-10T09:00:00.000Z',
  currency: 'USD',
  lines: [
    { kind: 'RENTAL', detail: '3 days', amountMinor: '12000' },
    { kind: 'TOLL', amountMinor: '250' },
    { kind: 'FUEL', amountMinor: 250 },
    'not a line',
  ],
  totalMinor: '12250',
  booking: {
    code: 'ZN-4821',
    pickupAt: '2026-03-07T07:30:00Z',
    returnAt: '2026-03-10T15:00:00Z',
    timezone: 'Asia/Damascus',
    signedName: 'Lina Haddad',
    signedAt: '2026-03-01T10:15:00Z',
  },
  company: { nameAr: 'شام درايف', nameEn: 'Sham Drive' },
  branch: { nameAr: 'المزة', nameEn: 'Mezzeh', phone: '+963 11 555 0101' },
  vehicle: { make: 'Kia', model: 'Rio', year: '2023', plate: 'دمشق 123456' },
  customer: { name: 'Lina Haddad' },
};

function rows(view: ReturnType<typeof readInvoice>) {
  return Object.fromEntries(view.parties.map((row) => [row.label, row.value]));
}

describe('readInvoice', () => {
  it('lays out a full invoice in English', () => {
    const view = readInvoice(invoice, en);
    expect(view.title).toBe('Invoice');
    expect(view.number).toBe('INV-2026-000007');
    // Damascus is UTC+3 all year.
    expect(view.issued).toBe('Tuesday, 10 March 2026 · 12:00\u00a0PM');
    expect(view.parties.map((row) => [row.label, row.ltr])).toEqual([
      ['Company', false],
      ['Branch', false],
      ['Branch phone', true],
      ['Renter', false],
      ['Car', false],
      ['Plate', true],
      ['Booking', true],
      ['Pickup', false],
      ['Return', false],
    ]);
    expect(rows(view)).toMatchObject({ Car: 'Kia Rio 2023', Booking: 'ZN-4821' });
    expect(rows(view).Pickup).toBe('Saturday, 7 March 2026 · 10:30\u00a0AM');
    expect(view.lines).toEqual([
      { label: 'Rental as agreed', detail: '\u20683 days\u2069', amount: '$120.00' },
      // A kind not in the table is shown as it came.
      { label: 'TOLL', detail: undefined, amount: '$2.50' },
      // An amount sent as a number is no amount.
      { label: 'Fuel', detail: undefined, amount: '-' },
    ]);
    expect(view.totalLabel).toBe('Total');
    expect(view.total).toBe('$122.50');
    expect(view.correction).toBeUndefined();
    expect(view.signatureCaption).toBe('Lina Haddad, Sunday, 1 March 2026 · 1:15\u00a0PM');
    expect(view.issuedBy).toBe('Issued by Sham Drive through ZENTO');
  });

  it('reads names for the interface language only, with Arabic separators', () => {
    const view = readInvoice(
      { ...invoice, company: { nameEn: 'Sham Drive' }, branch: { nameAr: 'المزة' } },
      ar,
    );
    expect(rows(view)['الشركة']).toBe('');
    expect(rows(view)['الفرع']).toBe('المزة');
    expect(view.signatureCaption.startsWith('Lina Haddad، ')).toBe(true);
    expect(view.issuedBy).toBe('صادرة عن  عبر منصة زينتو');
  });

  it.each<[string, JsonObject, Record<string, string | undefined>]>([
    [
      'credit note with a reason',
      { kind: 'CREDIT_NOTE', correctsNumber: 'INV-7', correctionReason: 'Fuel was full' },
      {
        title: 'Credit note',
        totalLabel: 'Amount credited',
        correction: 'Corrects invoice INV-7. Reason: \u2068Fuel was full\u2069',
      },
    ],
    [
      'credit note without a reason',
      { kind: 'CREDIT_NOTE', correctsNumber: 'INV-7' },
      { title: 'Credit note', correction: 'Corrects invoice INV-7' },
    ],
    [
      'credit note without the corrected number',
      { kind: 'CREDIT_NOTE', correctionReason: 'x' },
      { title: 'Credit note', correction: undefined },
    ],
    [
      'an invoice never shows a correction',
      { kind: 'INVOICE', correctsNumber: 'INV-7' },
      { title: 'Invoice', correction: undefined },
    ],
    ['no number', { number: undefined }, { number: '' }],
    ['total sent as a number', { totalMinor: 12250 }, { total: '-' }],
  ])('%s', (_name, change, expected) => {
    const view = readInvoice({ ...invoice, ...change }, en);
    for (const [key, value] of Object.entries(expected)) {
      expect(view[key as keyof typeof view]).toBe(value);
    }
  });

  it.each<[string, JsonObject, string]>([
    ['make and model without year', { make: 'Kia', model: 'Rio' }, 'Kia Rio'],
    ['empty model left out', { make: 'Kia', model: '', year: '2023' }, 'Kia 2023'],
    ['year as a number is not text', { make: 'Kia', model: 'Rio', year: 2023 }, 'Kia Rio'],
    ['nothing', {}, ''],
  ])('car row: %s', (_name, vehicle, car) => {
    expect(rows(readInvoice({ ...invoice, vehicle }, en)).Car).toBe(car);
  });

  it('keeps the always-shown rows when every part is missing', () => {
    const view = readInvoice({ lines: 'none', booking: [], company: 'x' }, en);
    expect(view.parties).toEqual([
      { label: 'Company', value: '', ltr: false },
      { label: 'Branch', value: '', ltr: false },
      { label: 'Car', value: '', ltr: false },
      { label: 'Booking', value: '-', ltr: true },
      { label: 'Pickup', value: '-', ltr: false },
      { label: 'Return', value: '-', ltr: false },
    ]);
    expect(view.lines).toEqual([]);
    expect(view.issued).toBe('-');
    expect(view.signatureCaption).toBe('No signature recorded on the contract');
    // SYP is the currency when none is named.
    expect(readInvoice({ totalMinor: '250000' }, en).total).toBe(
      '\u2066SYP\u00a0\u20682,500\u2069\u2069',
    );
  });

  it('needs both the signed name and the time for the caption', () => {
    const booking = { signedName: 'Lina' };
    expect(readInvoice({ booking }, ar).signatureCaption).toBe('لا يوجد توقيع مسجّل على العقد');
  });

  it('draws no control characters from the server: a NUL cannot break the capture', () => {
    const hostile: JsonObject = {
      ...invoice,
      number: 'INV-\u00007',
      lines: [{ kind: 'RENTAL', detail: '3\tdays\n', amountMinor: '12000' }],
      booking: { code: 'ZN-\u001b4821' },
      vehicle: { plate: 'دمشق\u0000 123456' },
    };
    const view = readInvoice(hostile, en);
    expect(view.number).toBe('INV-7');
    expect(view.lines[0]!.detail).toBe('\u20683 days \u2069');
    expect(rows(view)).toMatchObject({ Booking: 'ZN-4821', Plate: 'دمشق 123456' });
    expect(invoiceButtonLabel(hostile, en)).toBe('Invoice INV-7');
    expect(invoiceFileName(hostile)).toBe('ZENTO-INV-7.pdf');
  });
});

describe('file name and button label', () => {
  it.each<[JsonObject, string, string, string]>([
    [{ number: 'INV-1' }, 'ZENTO-INV-1.pdf', 'Invoice INV-1', 'فاتورة INV-1'],
    [
      { kind: 'CREDIT_NOTE', number: 'CN-2' },
      'ZENTO-CN-2.pdf',
      'Credit note CN-2',
      'إشعار دائن CN-2',
    ],
    [{}, 'ZENTO-invoice.pdf', 'Invoice ', 'فاتورة '],
    [{ number: 42 }, 'ZENTO-invoice.pdf', 'Invoice ', 'فاتورة '],
  ])('%j', (item, fileName, english, arabic) => {
    expect(invoiceFileName(item)).toBe(fileName);
    expect(invoiceButtonLabel(item, en)).toBe(english);
    expect(invoiceButtonLabel(item, ar)).toBe(arabic);
  });
});
