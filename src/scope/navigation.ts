import type { JsonObject } from '../core/json';
import type { Language } from './settings';

/**
 * Every screen that can be pushed above the shell, with its params. Params are JSON values
 * (ids, offers, queries) so that a screen never needs another feature's types or objects.
 */
export type ScreenParams = {
  signIn: { language: Language };
  recovery: { language: Language };
  register: { language: Language };
  companyApplication: { language: Language };
  phoneVerification: { language: Language };
  accountDeletion: { language: Language };
  /** The search of the search form; its screen registers with the results issue. */
  searchResults: { query: JsonObject };
  /** A car model; with an offer and its query when opened from a search. */
  vehicle: { slug: string; model?: JsonObject; offer?: JsonObject; query?: JsonObject };
  /** A rental company's page, with the name the opener showed. */
  company: { id: string; name: string };
  /** The feed of booking events; opened from the home header, the More tab and count notices. */
  notifications: Record<string, never>;
  /** Prices, checks and sends a booking for one offer of a search. */
  bookingReview: { offer: JsonObject; query: JsonObject };
  /** The full terms a booking accepts; the company name heads its own clauses. */
  rentalTerms: { language: Language; terms: JsonObject; companyName: string };
  /** Shown in place of every screen above the shell once a booking is accepted. */
  bookingSent: {
    bookingId: string;
    code: string;
    offer: JsonObject;
    query: JsonObject;
    /** The accepted quote the booking was sent with: its currency, total and deposit. */
    quote?: JsonObject;
  };
  /** The signed rental agreement of a booking. */
  agreement: { bookingId: string; language: Language };
  /** One invoice or credit note object as the invoices list gave it. */
  invoice: { invoice: JsonObject };
  /** One booking of the customer's, opened from the feed among others. */
  bookingDetails: { id: string; language: Language };
  /** The customer's support conversations; with a subject, a new message about it is begun. */
  supportThreads: { subject?: string };
  /** One support conversation. */
  supportThread: { id: string };
};

/** What each screen hands back to the one that opened it. */
export type ScreenResults = {
  signIn: boolean;
  recovery: undefined;
  /** The new account's email (trimmed) and password, for the sign-in screen to fill in. */
  register: { email: string; password: string };
  companyApplication: undefined;
  phoneVerification: undefined;
  accountDeletion: undefined;
  searchResults: undefined;
  vehicle: undefined;
  company: undefined;
  notifications: undefined;
  bookingReview: undefined;
  rentalTerms: undefined;
  bookingSent: undefined;
  agreement: undefined;
  invoice: undefined;
  bookingDetails: undefined;
  supportThreads: undefined;
  supportThread: undefined;
};

export type ScreenName = keyof ScreenParams;

export type StackEntry<N extends ScreenName = ScreenName> = {
  readonly key: number;
  readonly name: N;
  readonly params: ScreenParams[N];
};

type OpenEntry = StackEntry & { settle: (result: unknown) => void };

/** The root stack above the shell. Every push resolves once, with a result or undefined. */
export class RootNavigator {
  private entries: readonly OpenEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextKey = 1;

  /** The pushed screens, bottom first; a new array after every change. */
  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  get depth(): number {
    return this.entries.length;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  push<N extends ScreenName>(
    name: N,
    params: ScreenParams[N],
  ): Promise<ScreenResults[N] | undefined> {
    return new Promise((resolve) => {
      const entry: OpenEntry = {
        key: this.nextKey++,
        name,
        params,
        settle: (result) => resolve(result as ScreenResults[N] | undefined),
      };
      this.entries = [...this.entries, entry];
      this.notify();
    });
  }

  /** Closes the top screen with an optional result; false when only the shell is left. */
  pop(result?: unknown): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    return this.close(top.key, result);
  }

  /** Closes one screen (and any opened above it) by its key; the screen's own close control. */
  close(key: number, result?: unknown): boolean {
    const index = this.entries.findIndex((entry) => entry.key === key);
    if (index < 0) return false;
    const closing = this.entries.slice(index);
    this.entries = this.entries.slice(0, index);
    // The screens above the closed one never produced a result.
    for (const entry of closing.reverse()) {
      entry.settle(entry.key === key ? result : undefined);
    }
    this.notify();
    return true;
  }

  /** The back control (hardware or browser back): the top screen closes without a result. */
  back(): boolean {
    return this.pop(undefined);
  }

  /** Replaces every screen above the shell by one screen (the booking-sent step). */
  replaceAboveShell<N extends ScreenName>(
    name: N,
    params: ScreenParams[N],
  ): Promise<ScreenResults[N] | undefined> {
    const closing = this.entries;
    this.entries = [];
    for (const entry of [...closing].reverse()) entry.settle(undefined);
    return this.push(name, params);
  }

  /** Closes everything (the root goes away); every pending push resolves undefined. */
  clear(): void {
    if (this.entries.length === 0) return;
    const closing = this.entries;
    this.entries = [];
    for (const entry of [...closing].reverse()) entry.settle(undefined);
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

let active = new RootNavigator();

/** The navigator the mounted root uses; features reach it through the functions below. */
export function activeNavigator(): RootNavigator {
  return active;
}

/** Called by the root when it mounts with its own navigator. */
export function setActiveNavigator(navigator: RootNavigator): void {
  active = navigator;
}

export function push<N extends ScreenName>(
  name: N,
  params: ScreenParams[N],
): Promise<ScreenResults[N] | undefined> {
  return active.push(name, params);
}

export function pop(result?: unknown): boolean {
  return active.pop(result);
}

export function replaceAboveShell<N extends ScreenName>(
  name: N,
  params: ScreenParams[N],
): Promise<ScreenResults[N] | undefined> {
  return active.replaceAboveShell(name, params);
}

/** What a registered screen receives from the host. */
export type ScreenProps<N extends ScreenName> = {
  params: ScreenParams[N];
  /** Closes this screen, handing the result to the one that opened it. */
  close: (result?: ScreenResults[N]) => void;
};
