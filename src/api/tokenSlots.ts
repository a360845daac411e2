import type { SecureStore } from '../platform/secureStore/types';

/** Encrypted-store key of the customer's refresh token. */
export const REFRESH_TOKEN_KEY = 'zento.customer.refresh.v1';

/**
 * The signed-in token slots shared by the client and the sign-in state: the access token in
 * memory only, the refresh token in the encrypted store. Listeners hear every change, so the UI
 * notices a sign-out caused by a refused refresh.
 */
export class TokenSlots {
  private access: string | undefined;
  private stored = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly store: SecureStore) {}

  get accessToken(): string | undefined {
    return this.access;
  }

  /** A refresh token is believed to be in the encrypted store. */
  get refreshStored(): boolean {
    return this.stored;
  }

  get isSignedIn(): boolean {
    return this.access !== undefined || this.stored;
  }

  /** The stored refresh token ("" when absent); rejects when the store cannot be read. */
  async readRefreshToken(): Promise<string> {
    return (await this.store.read(REFRESH_TOKEN_KEY)) ?? '';
  }

  setRefreshStored(stored: boolean): void {
    if (this.stored === stored) return;
    this.stored = stored;
    this.notify();
  }

  /** Keeps a new token pair: the refresh token is written first, so a failed write keeps nothing. */
  async adopt(accessToken: string, refreshToken: string): Promise<void> {
    await this.store.write(REFRESH_TOKEN_KEY, refreshToken);
    this.stored = true;
    this.access = accessToken;
    this.notify();
  }

  /** Drops the access token, but only the one given when given (a newer one stays). */
  forgetAccess(only?: string): void {
    if (this.access === undefined) return;
    if (only !== undefined && this.access !== only) return;
    this.access = undefined;
    this.notify();
  }

  /** Forgets both tokens; a failed delete of the stored one is ignored. */
  async clear(): Promise<void> {
    const changed = this.access !== undefined || this.stored;
    this.access = undefined;
    this.stored = false;
    if (changed) this.notify();
    try {
      await this.store.remove(REFRESH_TOKEN_KEY);
    } catch {
      // The token is unusable without refreshStored; the next sign-in overwrites it.
    }
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  unsubscribeAll(): void {
    this.listeners.clear();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
