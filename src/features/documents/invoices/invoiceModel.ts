import { formatLongDate, formatTime } from '../../../core/dates';
import {
  isJsonObject,
  readList,
  readObject,
  readOptionalText,
  type JsonObject,
} from '../../../core/json';
import { formatMoney } from '../../../core/money';
import { drawableText } from '../../../core/serverText';
import { parseInstant } from '../../../core/timestamp';
import { FSI, PDI, type Tr } from '../../../core/tr';
import { acceptedStrokes, type Stroke } from './signature';

/** A text member as it can be drawn (drawableText), or undefined when absent or not text. */
function readShown(source: unknown, key: string): string | undefined {
  const text = readOptionalText(source, key);
  return text === undefined ? undefined : drawableText(text);
}

export function isCreditNote(invoice: JsonObject): boolean {
  return invoice.kind === 'CREDIT_NOTE';
}

/** "Invoice" or "Credit note", in the interface language. */
export function documentKindWord(invoice: JsonObject, tr: Tr): string {
  return isCreditNote(invoice) ? tr.t('Credit note', 'إشعار دائن') : tr.t('Invoice', 'فاتورة');
}

/** The list button's label: the kind word, a space and the number (nothing after a missing one). */
export function invoiceButtonLabel(invoice: JsonObject, tr: Tr): string {
  return `${documentKindWord(invoice, tr)} ${readShown(invoice, 'number') ?? ''}`;
}

/** "ZENTO-" + number + ".pdf", with the word "invoice" when there is no number. */
export function invoiceFileName(invoice: JsonObject): string {
  return `ZENTO-${readShown(invoice, 'number') ?? 'invoice'}.pdf`;
}

export function lineKindLabel(kind: string, tr: Tr): string {
  switch (kind) {
    case 'RENTAL':
      return tr.t('Rental as agreed', 'الإيجار حسب العقد');
    case 'MILEAGE':
      return tr.t('Extra kilometres', 'كيلومترات إضافية');
    case 'FUEL':
      return tr.t('Fuel', 'الوقود');
    case 'LATE':
      return tr.t('Late return', 'تأخير في التسليم');
    case 'DAMAGE':
      return tr.t('Damage', 'أضرار');
    case 'CORRECTION':
      return tr.t('Correction', 'تصحيح');
    default:
      return kind;
  }
}

/** A date-time of the document: long date · time in the booking's zone; "-" when unreadable. */
export function documentDateTime(value: unknown, language: string, zone: string | undefined) {
  const instant = typeof value === 'string' ? parseInstant(value) : undefined;
  if (!instant) return '-';
  return `${formatLongDate(instant, language, zone)} · ${formatTime(instant, language, zone)}`;
}

export type PartyRow = { label: string; value: string; ltr: boolean };
export type InvoiceLineView = { label: string; detail: string | undefined; amount: string };

/** Everything the invoice document shows, read once from the server's object. */
export type InvoiceView = {
  creditNote: boolean;
  title: string;
  issued: string;
  number: string;
  parties: PartyRow[];
  lines: InvoiceLineView[];
  totalLabel: string;
  total: string;
  correction: string | undefined;
  signatureCaption: string;
  strokes: Stroke[];
  issuedBy: string;
};

/**
 * A server text in its own direction: a detail written in the agreement's language ("3 days")
 * keeps its order inside an Arabic page, and the reverse.
 */
function isolated(text: string | undefined): string | undefined {
  return text === undefined ? undefined : FSI + text + PDI;
}

function objectOrEmpty(source: JsonObject, key: string): JsonObject {
  return readObject(source, key) ?? {};
}

function amountText(value: unknown, currency: string, language: string): string {
  return typeof value === 'string' ? formatMoney(value, currency, language) : '-';
}

/** A name of the interface language only; the other language is never shown in its place. */
function flatName(source: JsonObject, language: string): string {
  return readShown(source, language === 'ar' ? 'nameAr' : 'nameEn') ?? '';
}

export function readInvoice(invoice: JsonObject, tr: Tr): InvoiceView {
  const language = tr.language;
  const booking = objectOrEmpty(invoice, 'booking');
  const company = objectOrEmpty(invoice, 'company');
  const branch = objectOrEmpty(invoice, 'branch');
  const vehicle = objectOrEmpty(invoice, 'vehicle');
  const customer = objectOrEmpty(invoice, 'customer');
  const zone = readOptionalText(booking, 'timezone');
  const currency = invoice.currency === 'USD' ? 'USD' : 'SYP';
  const creditNote = isCreditNote(invoice);
  const companyName = flatName(company, language);
  const when = (value: unknown) => documentDateTime(value, language, zone);

  const parties: PartyRow[] = [
    { label: tr.t('Company', 'الشركة'), value: companyName, ltr: false },
    { label: tr.t('Branch', 'الفرع'), value: flatName(branch, language), ltr: false },
  ];
  const phone = readShown(branch, 'phone');
  if (phone !== undefined)
    parties.push({ label: tr.t('Branch phone', 'هاتف الفرع'), value: phone, ltr: true });
  const renter = readShown(customer, 'name');
  if (renter !== undefined)
    parties.push({ label: tr.t('Renter', 'المستأجر'), value: renter, ltr: false });
  const car = ['make', 'model', 'year']
    .map((key) => readShown(vehicle, key) ?? '')
    .filter((part) => part !== '')
    .join(' ');
  parties.push({ label: tr.t('Car', 'السيارة'), value: car, ltr: false });
  const plate = readShown(vehicle, 'plate');
  if (plate !== undefined)
    parties.push({ label: tr.t('Plate', 'رقم اللوحة'), value: plate, ltr: true });
  parties.push(
    {
      label: tr.t('Booking', 'رقم الحجز'),
      value: readShown(booking, 'code') ?? '-',
      ltr: true,
    },
    { label: tr.t('Pickup', 'الاستلام'), value: when(booking.pickupAt), ltr: false },
    { label: tr.t('Return', 'التسليم'), value: when(booking.returnAt), ltr: false },
  );

  const lines = readList(invoice, 'lines').map((line) => ({
    label: lineKindLabel(readShown(line, 'kind') ?? '', tr),
    detail: isolated(readShown(line, 'detail')),
    amount: amountText(line.amountMinor, currency, language),
  }));

  let correction: string | undefined;
  const corrects = readShown(invoice, 'correctsNumber');
  if (creditNote && corrects !== undefined) {
    const reason = readShown(invoice, 'correctionReason');
    correction =
      tr.t('Corrects invoice ', 'يصحّح الفاتورة ') +
      corrects +
      (reason !== undefined ? tr.t('. Reason: ', '. السبب: ') + isolated(reason) : '');
  }

  const signedName = readShown(booking, 'signedName');
  const signedAt = readShown(booking, 'signedAt');
  const signatureCaption =
    signedName !== undefined && signedAt !== undefined
      ? signedName + tr.t(', ', '، ') + when(signedAt)
      : tr.t('No signature recorded on the contract', 'لا يوجد توقيع مسجّل على العقد');

  return {
    creditNote,
    title: documentKindWord(invoice, tr),
    issued: when(invoice.issuedAt),
    number: readShown(invoice, 'number') ?? '',
    parties,
    lines,
    totalLabel: creditNote ? tr.t('Amount credited', 'المبلغ المُعاد') : tr.t('Total', 'المجموع'),
    total: amountText(invoice.totalMinor, currency, language),
    correction,
    signatureCaption,
    strokes: acceptedStrokes(booking.signatureStrokes),
    issuedBy: tr.t(
      `Issued by ${companyName} through ZENTO`,
      `صادرة عن ${companyName} عبر منصة زينتو`,
    ),
  };
}

/** The invoices of the list answer, in the server's order; a non-list is no invoices. */
export function readInvoices(answer: unknown): JsonObject[] {
  return isJsonObject(answer) ? readList(answer, 'invoices') : [];
}
