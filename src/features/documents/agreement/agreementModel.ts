/*
 * Turns the server's contract answer into texts ready to display, without drawing anything itself.
 * readContract decides first whether there is a document at all, and its document result is what
 * readAgreement takes. From there the agreement's own locale picks the language for labels, names,
 * dates and money, whatever language the app is in. Fields that are missing or of the wrong type
 * become "-", an empty text or a left-out row, so a partial answer still gives a view.
 */
import { formatLongDate, formatTime } from '../../../core/dates';
import { localText, readObject, readOptionalText, type JsonObject } from '../../../core/json';
import { formatMoney, parseAmount } from '../../../core/money';
import { parseInstant } from '../../../core/timestamp';
import { ltr, Tr } from '../../../core/tr';

/** What the contract answer leads to: a message, or the document with its parts. */
export type ContractContent =
  | { kind: 'noAgreement' }
  | { kind: 'noTerms' }
  | {
      kind: 'document';
      booking: JsonObject;
      agreement: JsonObject;
      terms: JsonObject;
      /**
       * Undefined is a normal case: the company has no terms of its own, and its clause list is
       * then empty.
       */
      companyTerms: JsonObject | undefined;
    };

/**
 * A missing or malformed booking is read as an empty object, so it ends as noAgreement and needs
 * no kind of its own. The order matters: without an agreement, the presence of terms is not looked
 * at.
 */
export function readContract(answer: JsonObject): ContractContent {
  const booking = readObject(answer, 'booking') ?? {};
  const agreement = readObject(booking, 'agreement');
  if (!agreement) return { kind: 'noAgreement' };
  const terms = readObject(answer, 'terms');
  if (!terms) return { kind: 'noTerms' };
  return {
    kind: 'document',
    booking,
    agreement,
    terms,
    companyTerms: readObject(answer, 'companyTerms'),
  };
}

/** The agreement's own language: English only for exactly "en". */
export function agreementLanguage(agreement: JsonObject): 'ar' | 'en' {
  return agreement.locale === 'en' ? 'en' : 'ar';
}

/**
 * Checks that there is a list but not what is in it, so the entries are passed on as unknown and
 * their reader has to check each one.
 */
function clauses(source: JsonObject | undefined): unknown[] {
  const value = source?.clauses;
  return Array.isArray(value) ? value : [];
}

/** Minor units of an amount text, or undefined when it is not one. */
function amountOf(value: unknown): bigint | undefined {
  // A JSON number is refused even when whole: 1250000 sent as a number gives undefined, "1250000"
  // gives 1250000n.
  return typeof value === 'string' ? parseAmount(value) : undefined;
}

/**
 * The rental price plus the deposit, as whole minor units of any size. A deposit that is
 * missing or unreadable counts as zero; without a readable total there is no sum.
 */
export function totalWithDeposit(total: unknown, deposit: unknown): bigint | undefined {
  const rent = amountOf(total);
  // Compared with undefined because 0n is falsy: a rental price of "0" must still give a sum.
  if (rent === undefined) return undefined;
  return rent + (amountOf(deposit) ?? 0n);
}

/**
 * `ltr` marks values such as the reference and amounts that read left to right even in an Arabic
 * agreement.
 */
export type AgreementRow = { label: string; value: string; ltr: boolean };

export type AgreementView = {
  language: 'ar' | 'en';
  companyName: string;
  branchName: string;
  termsLine: string;
  rows: AgreementRow[];
  platformClauses: unknown[];
  companyClauses: unknown[];
  companyHeading: string;
  signedName: string;
  acceptedAt: string;
};

export function readAgreement(
  content: Extract<ContractContent, { kind: 'document' }>,
): AgreementView {
  const { booking, agreement, terms, companyTerms } = content;
  const language = agreementLanguage(agreement);
  const tr = new Tr(language);
  const zone = readOptionalText(booking, 'timezone');
  // Any currency other than exactly "USD", a missing one included, is shown as SYP.
  const currency = booking.currency === 'USD' ? 'USD' : 'SYP';
  const price = readObject(booking, 'price') ?? {};
  const companyName = localText(booking.vendorName, language);
  const branchName = localText(booking.branchName, language);

  const instant = (value: unknown) => (typeof value === 'string' ? parseInstant(value) : undefined);
  // Date and time share one value, split by a line break, and use the same zone so that they
  // cannot disagree around midnight.
  const dateLines = (value: unknown) => {
    const at = instant(value);
    return at ? `${formatLongDate(at, language, zone)}\n${formatTime(at, language, zone)}` : '-';
  };
  // "-" stands for a value that is not text. Text that is not an amount still goes to formatMoney,
  // so it does not show "-" here.
  const money = (value: unknown) =>
    typeof value === 'string' ? formatMoney(value, currency, language) : '-';
  const sum = totalWithDeposit(price.total, price.deposit);

  // The order of this list is the order of display. It stops after the branch so that the optional
  // address can follow it directly.
  const rows: AgreementRow[] = [
    {
      label: tr.t('Agreement reference', 'رقم العقد'),
      value: readOptionalText(booking, 'code') ?? '-',
      ltr: true,
    },
    {
      label: tr.t('Vehicle', 'المركبة'),
      value: readOptionalText(booking, 'modelName') ?? '-',
      ltr: false,
    },
    { label: tr.t('Rental company', 'شركة التأجير'), value: companyName, ltr: false },
    { label: tr.t('Branch', 'الفرع'), value: branchName, ltr: false },
  ];
  const address = readOptionalText(booking, 'branchAddress');
  if (address !== undefined)
    rows.push({ label: tr.t('Address', 'العنوان'), value: address, ltr: false });
  rows.push(
    { label: tr.t('Collection', 'الاستلام'), value: dateLines(booking.pickupAt), ltr: false },
    { label: tr.t('Return', 'التسليم'), value: dateLines(booking.returnAt), ltr: false },
    { label: tr.t('Rental price', 'سعر الإيجار'), value: money(price.total), ltr: true },
    { label: tr.t('Deposit', 'التأمين'), value: money(price.deposit), ltr: true },
    {
      label: tr.t('Total', 'المجموع الكلي'),
      value: sum === undefined ? '-' : formatMoney(sum, currency, language),
      ltr: true,
    },
  );

  // The isolates keep the digits of the version and date in order within the Arabic sentence. A
  // missing value leaves an empty isolate, and the sentence stays.
  const version = ltr(readOptionalText(terms, 'version') ?? '');
  const effectiveFrom = ltr(readOptionalText(terms, 'effectiveFrom') ?? '');
  const accepted = instant(agreement.acceptedAt);

  return {
    language,
    companyName,
    branchName,
    termsLine: tr.t(
      `Terms version ${version}, in force from ${effectiveFrom}`,
      `نسخة الشروط ${version}، سارية من ${effectiveFrom}`,
    ),
    rows,
    platformClauses: clauses(terms),
    companyClauses: clauses(companyTerms),
    companyHeading: tr.t(`${companyName} clauses`, `بنود ${companyName}`),
    signedName: readOptionalText(agreement, 'signedName') ?? '-',
    acceptedAt: accepted
      ? `${formatLongDate(accepted, language, zone)} · ${formatTime(accepted, language, zone)}`
      : '-',
  };
}
