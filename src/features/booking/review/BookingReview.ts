import type { ApiClient } from '../../../api/ApiClient';
import { ApiError, isApiError } from '../../../api/ApiError';
import type { Profile } from '../../../api/profile';
import type { CalendarDate } from '../../../core/dates';
import { readObject, readText, readTextForm, type JsonObject } from '../../../core/json';
import type { Currency } from '../../../core/money';
import { parseInstant } from '../../../core/timestamp';
import type { Tr } from '../../../core/tr';
import { fetchVendorTerms, requestQuote, sendBookingRequest } from '../bookingApi';
import type { DriverStore } from '../driver/DriverStore';
import {
  collectDriver,
  emptyDriver,
  fieldMessage,
  initialDriver,
  isDriverField,
  validateDriver,
  type DriverField,
  type MainDriver,
} from '../driver/mainDriver';
import { classifyRefusal, type BookingRefusal } from '../price/BookingRefusal';
import {
  defaultCurrency,
  driverAgeAtPickup,
  isQuotableAge,
  otherCurrency,
  quoteRequestBody,
  readQuote,
  type Quote,
} from '../price/quote';

/** Everything the review screen draws; a new object after every change. */
export type ReviewState = {
  readonly currency: Currency;
  readonly quote: Quote | undefined;
  readonly quoteLoading: boolean;
  readonly quoteRefusal: BookingRefusal | undefined;
  readonly submitRefusal: BookingRefusal | undefined;
  readonly terms: JsonObject | undefined;
  readonly termsAccepted: boolean;
  readonly sending: boolean;
  readonly driver: MainDriver;
  readonly invalidFields: readonly DriverField[];
};

/** What the review asks of the screen around it. */
export type ReviewEffects = {
  /** Brings a field into view (after the redraw that marked it). */
  scrollToField(name: DriverField): void;
  /** A floating notice with an alert icon, written in the language on screen. */
  notice(message: (tr: Tr) => string): void;
  /** The server accepted the booking. */
  bookingSent(booking: { bookingId: string; code: string; quote: Quote }): void;
};

export type ReviewDeps = {
  api: Pick<ApiClient, 'request' | 'newIdempotencyKey'>;
  loadProfile(): Promise<Profile>;
  driverStore: Pick<DriverStore, 'read' | 'write' | 'remove'>;
  offer: JsonObject;
  /** The search's pickup and return instants (UTC wire texts). */
  pickupAt: string;
  returnAt: string;
  /** The UI language at the moment of asking (it can switch while the screen is open). */
  language(): string;
  /** Today's calendar date in UTC. */
  today(): CalendarDate;
  refreshBookings(): void;
  effects: ReviewEffects;
};

/**
 * The booking review's state and work: the quote (only the newest request may settle it), the
 * main driver, the terms and the submission. The idempotency key is made at opening and
 * replaced by each accepted quote only, so every retry of one quote repeats one key.
 */
export class BookingReview {
  private state: ReviewState;
  private readonly listeners = new Set<() => void>();
  private generation = 0;
  private key: string;
  private prepared = false;
  private closed = false;

  constructor(private readonly deps: ReviewDeps) {
    this.key = deps.api.newIdempotencyKey();
    this.state = {
      currency: defaultCurrency(deps.offer),
      quote: undefined,
      quoteLoading: false,
      quoteRefusal: undefined,
      submitRefusal: undefined,
      terms: undefined,
      termsAccepted: false,
      sending: false,
      driver: initialDriver(),
      invalidFields: [],
    };
  }

  readonly getSnapshot = (): ReviewState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The key the next submission carries. */
  get idempotencyKey(): string {
    return this.key;
  }

  /** The driver's age on the pickup day, or nothing (also outside the quotable range). */
  get driverAge(): number | undefined {
    const pickup = parseInstant(this.deps.pickupAt);
    if (!pickup) return undefined;
    return driverAgeAtPickup(this.state.driver.birthDate, pickup, this.offerZone());
  }

  private offerZone(): string | undefined {
    const zone = this.deps.offer.timezone;
    return typeof zone === 'string' ? zone : undefined;
  }

  private set(change: Partial<ReviewState>): void {
    if (this.closed) return;
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  /** The one-time work when the screen opens: prefill (then a quote) and the terms. */
  start(): void {
    if (this.prepared) return;
    this.prepared = true;
    void this.prefill();
    this.loadTerms();
  }

  /** The screen is gone: answers still on their way change nothing. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  private async prefill(): Promise<void> {
    const snapshot = this.state.driver;
    let profile: Profile;
    let saved: Partial<MainDriver>;
    try {
      profile = await this.deps.loadProfile();
      saved = await this.deps.driverStore.read();
    } catch {
      return;
    }
    if (this.closed) return;
    const driver = { ...this.state.driver };
    for (const name of Object.keys(driver) as DriverField[]) {
      // Only what the customer has not typed into meanwhile.
      if (driver[name] !== snapshot[name]) continue;
      const value = saved[name] ?? profile[name];
      if (typeof value === 'string') driver[name] = value;
    }
    this.set({ driver });
    this.requestQuote();
  }

  requestQuote(): void {
    const generation = ++this.generation;
    const age = this.driverAge;
    const pickup = parseInstant(this.deps.pickupAt);
    const returnAt = parseInstant(this.deps.returnAt);
    if (!isQuotableAge(age) || !pickup || !returnAt) {
      this.set({ quote: undefined, quoteLoading: false, quoteRefusal: undefined });
      return;
    }
    this.set({
      quote: undefined,
      quoteLoading: true,
      quoteRefusal: undefined,
      submitRefusal: undefined,
    });
    const body = quoteRequestBody(this.deps.offer, pickup, returnAt, age, this.state.currency);
    const current = () => !this.closed && generation === this.generation;
    requestQuote(this.deps.api, body)
      .then(readQuote)
      .then(
        (quote) => {
          if (!current()) return;
          this.key = this.deps.api.newIdempotencyKey();
          this.set({ quote, quoteLoading: false });
        },
        (error: unknown) => {
          if (!current()) return;
          const refusal = isApiError(error) ? classifyRefusal(error) : 'failed';
          this.set({ quote: undefined, quoteLoading: false, quoteRefusal: refusal });
        },
      );
  }

  chooseCurrency(currency: Currency): void {
    if (this.state.quoteLoading || currency === this.state.currency) return;
    this.set({ currency });
    this.requestQuote();
  }

  /** The price section's way out of a "not priced" refusal. */
  tryOtherCurrency(): void {
    this.set({ currency: otherCurrency(this.state.currency) });
    this.requestQuote();
  }

  setField(name: DriverField, text: string): void {
    const invalidFields = this.state.invalidFields.filter((field) => field !== name);
    this.set({ driver: { ...this.state.driver, [name]: text }, invalidFields });
  }

  /** A date chosen in a picker (an ISO date text); a new birth date asks for a new quote. */
  pickDate(name: 'birthDate' | 'licenceExpiryDate', isoDate: string): void {
    this.setField(name, isoDate);
    if (name === 'birthDate') this.requestQuote();
  }

  setTermsAccepted(accepted: boolean): void {
    if (this.state.terms === undefined) return;
    this.set({ termsAccepted: accepted });
  }

  loadTerms(): void {
    const vendor = readTextForm(this.deps.offer, 'vendorId');
    fetchVendorTerms(this.deps.api, vendor).then(
      (terms) => {
        if (!this.closed) this.set({ terms });
      },
      // Silent: the link keeps saying the terms are loading, and booking stays blocked.
      () => undefined,
    );
  }

  async removeSavedDriver(): Promise<void> {
    if (this.state.sending) return;
    const removed = await this.deps.driverStore.remove();
    if (this.closed) return;
    if (!removed) {
      this.deps.effects.notice((tr) =>
        tr.t(
          'Could not remove saved details. Please retry.',
          'تعذّر مسح البيانات المحفوظة. أعد المحاولة.',
        ),
      );
      return;
    }
    this.set({ driver: emptyDriver(), termsAccepted: false, invalidFields: [] });
    this.requestQuote();
  }

  async submit(): Promise<void> {
    const { quote, sending, terms, termsAccepted } = this.state;
    if (!quote || sending) return;
    const values = collectDriver(this.state.driver);
    const invalid = validateDriver(values, this.deps.today());
    if (invalid.length > 0 || !termsAccepted || !terms) {
      this.set({ invalidFields: invalid });
      const first = invalid[0];
      if (first) this.deps.effects.scrollToField(first);
      this.deps.effects.notice((tr) => {
        if (first) return fieldMessage(first, tr);
        if (!terms)
          return tr.t(
            'Booking terms could not be loaded. Please retry.',
            'تعذّر تحميل شروط الحجز. أعد المحاولة.',
          );
        return tr.t('Read and accept the booking terms.', 'وافق على شروط الحجز بعد قراءتها.');
      });
      if (!terms) this.loadTerms();
      return;
    }
    this.set({ sending: true, invalidFields: [], submitRefusal: undefined });
    const company = readObject(terms, 'company');
    const vendorTermsId = company?.id;
    const body: JsonObject = {
      quoteToken: quote.quoteToken,
      idempotencyKey: this.key,
      primaryDriver: values,
      acceptedTermsVersion: readTextForm(readObject(terms, 'platform'), 'version'),
      acceptedVendorTermsId: typeof vendorTermsId === 'string' ? vendorTermsId : null,
      locale: this.deps.language() === 'en' ? 'en' : 'ar',
    };
    let bookingId: string;
    let code: string;
    try {
      const answer = await sendBookingRequest(this.deps.api, body);
      if (typeof answer.bookingId !== 'string') throw new ApiError('server');
      bookingId = answer.bookingId;
      code = readText(answer, 'code');
    } catch (error) {
      this.refused(error);
      return;
    }
    // The booking stands whatever happens next; its driver is kept even if the screen is gone.
    const saved = await this.deps.driverStore.write(values);
    if (this.closed) return;
    if (!saved) {
      this.deps.effects.notice((tr) =>
        tr.t(
          'Booking confirmed, but driver details could not be saved on this device.',
          'تم الحجز، لكن تعذّر حفظ بيانات السائق على الجهاز.',
        ),
      );
    }
    this.deps.refreshBookings();
    this.deps.effects.bookingSent({ bookingId, code, quote });
  }

  private refused(error: unknown): void {
    if (this.closed) return;
    if (!isApiError(error)) {
      this.set({ sending: false, submitRefusal: 'failed' });
      return;
    }
    const refusal = classifyRefusal(error);
    const invalidFields: DriverField[] = [];
    for (const path of error.fields) {
      const name = path.slice(path.lastIndexOf('.') + 1);
      if (isDriverField(name) && !invalidFields.includes(name)) invalidFields.push(name);
    }
    const termsChanged = refusal === 'termsChanged';
    this.set({
      sending: false,
      submitRefusal: refusal,
      invalidFields,
      ...(termsChanged ? { termsAccepted: false, terms: undefined } : {}),
    });
    const first = invalidFields[0];
    if (first) this.deps.effects.scrollToField(first);
    if (termsChanged) this.loadTerms();
  }
}
