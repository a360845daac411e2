import {
  localOrPlainText,
  localText,
  readObject,
  readOptionalText,
  readText,
  readTextForm,
  type JsonObject,
} from '../../../core/json';
import { formatLongDate, formatTime } from '../../../core/dates';
import { parseInstant } from '../../../core/timestamp';

/** One booking as the details screen shows it, read for the screen's language. */
export type BookingView = {
  code: string;
  previousCode: string | undefined;
  status: string;
  modelName: string;
  vendorName: string;
  branchName: string;
  branchAddress: string | undefined;
  pickupAt: string;
  returnAt: string;
  timezone: string | undefined;
  currency: 'SYP' | 'USD';
  price: JsonObject;
  agreement: { signedName: string; acceptedAt: string } | undefined;
  createdAt: string;
  /** Absent when the company has not confirmed (yet). */
  confirmedAt: string | undefined;
  /** The pickup branch's id, to find its point in the branch list; "" when absent. */
  branchId: string;
  /** The branch's number, trimmed; undefined when there is none to call. */
  phone: string | undefined;
};

export function readBookingView(answer: JsonObject, language: string): BookingView {
  const agreement = readObject(answer, 'agreement');
  const place = readObject(answer, 'pickupPlace');
  const phone = readOptionalText(place, 'phone')?.trim();
  // "branchAddress" follows the language the booking was made in; the place has both forms.
  const address = localOrPlainText(place?.address, answer.branchAddress, language);
  return {
    code: readText(answer, 'code'),
    previousCode: readOptionalText(answer, 'previousCode'),
    status: readText(answer, 'status'),
    modelName: readText(answer, 'modelName'),
    vendorName: localText(answer.vendorName, language),
    branchName: localText(answer.branchName, language),
    branchAddress: address !== '' ? address : undefined,
    pickupAt: readText(answer, 'pickupAt'),
    returnAt: readText(answer, 'returnAt'),
    timezone: readOptionalText(answer, 'timezone'),
    currency: readText(answer, 'currency') === 'USD' ? 'USD' : 'SYP',
    price: readObject(answer, 'price') ?? {},
    agreement: agreement && {
      signedName: readText(agreement, 'signedName'),
      acceptedAt: readText(agreement, 'acceptedAt'),
    },
    createdAt: readText(answer, 'createdAt'),
    confirmedAt: readOptionalText(answer, 'confirmedAt'),
    branchId: readTextForm(place, 'branchId'),
    phone: phone ? phone : undefined,
  };
}

/** The branch's name and address joined by " · ", empty parts left out. */
export function branchLine(view: BookingView): string {
  return [view.branchName, view.branchAddress ?? ''].filter((part) => part !== '').join(' · ');
}

/**
 * An ISO instant as date and time in the booking's zone, on one line (" · ") or two; "" for a
 * text that does not read as an instant.
 */
export function instantText(
  iso: string,
  language: string,
  zone: string | undefined,
  lines: 'one' | 'two' = 'one',
): string {
  const instant = parseInstant(iso);
  if (!instant) return '';
  const date = formatLongDate(instant, language, zone);
  const time = formatTime(instant, language, zone);
  return lines === 'one' ? `${date} · ${time}` : `${date}\n${time}`;
}
