import { readBool, readText } from '../core/json';
import { ApiError } from './ApiError';
import type { ApiClient } from './ApiClient';
import { customerIdOf } from './customerId';
import { readProfile, type Profile } from './profile';

export type { Profile } from './profile';

/** What the app knows about the signed-in customer, over the client's token slots. */
export class AuthState {
  constructor(private readonly client: ApiClient) {}

  get isSignedIn(): boolean {
    return this.client.isSignedIn;
  }

  /** Worked out from the current access token each time it is asked for. */
  get customerId(): string | undefined {
    return customerIdOf(this.client.tokens.accessToken);
  }

  /**
   * Signs in; yields needsCode true when the server sent a two-step code through Telegram and
   * the call must be made again with it.
   */
  async signIn(email: string, password: string, code?: string): Promise<{ needsCode: boolean }> {
    const body: Record<string, string> = {
      email: email.trim(),
      password,
      portal: 'customer',
      mfaDelivery: 'telegram',
    };
    const trimmedCode = code?.trim() ?? '';
    if (trimmedCode !== '') body.totpCode = trimmedCode;

    const answer = await this.client.request('POST', '/auth/login', { body });
    if (readBool(answer, 'mfaRequired')) {
      const delivery = readText(answer, 'delivery');
      if (delivery === 'unavailable') throw new ApiError('telegram_unavailable');
      if (delivery === 'cooldown') throw new ApiError('telegram_cooldown');
      return { needsCode: true };
    }
    const accessToken = readText(answer, 'accessToken');
    const refreshToken = readText(answer, 'refreshToken');
    if (accessToken === '' || refreshToken === '') throw new ApiError('server');
    try {
      await this.client.tokens.adopt(accessToken, refreshToken);
    } catch {
      // No partial sign-in: without a stored refresh token the session cannot survive.
      await this.client.clearTokens();
      throw new ApiError('storage');
    }
    return { needsCode: false };
  }

  /** Tells the server when it can be reached; the device forgets the tokens in any case. */
  async signOut(): Promise<void> {
    let token = '';
    try {
      token = await this.client.tokens.readRefreshToken();
    } catch {
      token = '';
    }
    if (token !== '') {
      try {
        await this.client.request('POST', '/auth/logout', { body: { refreshToken: token } });
      } catch (error) {
        await this.client.clearTokens();
        throw error;
      }
    }
    await this.client.clearTokens();
  }

  async loadProfile(): Promise<Profile> {
    return readProfile(await this.client.request('GET', '/auth/me', { authenticated: true }));
  }

  /** Start-up: one refresh with a stored token; failures leave the state the refresh chose. */
  async restoreSignIn(): Promise<void> {
    await this.client.refreshAccess();
  }
}
