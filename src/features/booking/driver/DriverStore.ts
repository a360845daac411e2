import { customerIdOf } from '../../../api/customerId';
import { isJsonObject } from '../../../core/json';
import type { SecureStore } from '../../../platform/secureStore/types';
import { driverFields, type DriverField, type MainDriver } from './mainDriver';

const KEY_PREFIX = 'zento.customer.driver.v1.';
const MAX_ENTRY = 4096;
const MAX_VALUE = 254;

/** What the store needs of the API client: the access token held now and the encrypted store. */
export type DriverStoreClient = {
  readonly tokens: { readonly accessToken: string | undefined };
  readonly secureStore: SecureStore;
};

/**
 * The main driver's details saved on the device after a booking, one entry per customer in the
 * encrypted store. The customer is read from the access token at each call, so another account
 * never reads or overwrites the entry.
 */
export class DriverStore {
  private readonly store: SecureStore;

  constructor(private readonly client: DriverStoreClient) {
    this.store = client.secureStore;
  }

  private key(): string | undefined {
    const id = customerIdOf(this.client.tokens.accessToken);
    return id === undefined ? undefined : KEY_PREFIX + id;
  }

  /** The saved fields (empty on any failure); a value that breaks its rule is dropped alone. */
  async read(): Promise<Partial<MainDriver>> {
    const key = this.key();
    if (key === undefined) return {};
    let text: string | null;
    try {
      text = await this.store.read(key);
    } catch {
      return {};
    }
    if (text === null || text.length > MAX_ENTRY) return {};
    // Signed out or switched account while reading: what was read is not this customer's.
    if (this.key() !== key) return {};
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return {};
    }
    if (!isJsonObject(json)) return {};
    const values: Partial<MainDriver> = {};
    for (const name of driverFields) {
      const value = json[name];
      if (typeof value === 'string' && value.length <= MAX_VALUE) values[name] = value;
    }
    return values;
  }

  async write(values: Partial<Record<DriverField, string>>): Promise<boolean> {
    const key = this.key();
    if (key === undefined) return false;
    const entry: Partial<MainDriver> = {};
    for (const name of driverFields) {
      const value = values[name];
      if (value !== undefined) entry[name] = value;
    }
    try {
      await this.store.write(key, JSON.stringify(entry));
      return true;
    } catch {
      return false;
    }
  }

  async remove(): Promise<boolean> {
    const key = this.key();
    if (key === undefined) return false;
    try {
      await this.store.remove(key);
      return true;
    } catch {
      return false;
    }
  }
}
