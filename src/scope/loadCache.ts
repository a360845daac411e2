/** What names a load: its parts from the general to the particular, e.g. ['company', id]. */
export type LoadKey = readonly (string | number | boolean)[];

/** A kept answer and when it arrived (ms since the epoch, the cache's clock). */
export type KeptAnswer = { readonly value: unknown; readonly loadedAt: number };

/** Why a load was told: its answer was dropped and should be asked again, or everything went. */
export type CacheChange = 'invalidated' | 'cleared';

/** A kept answer as held here: `stale` once invalidated, until a new answer replaces it. */
type Entry = KeptAnswer & { readonly run: number; readonly stale?: true };

type Listener = { key: LoadKey; tell(change: CacheChange): void };

function keyText(key: LoadKey): string {
  return JSON.stringify(key);
}

function startsWith(key: LoadKey, prefix: LoadKey): boolean {
  return prefix.length <= key.length && prefix.every((part, index) => key[index] === part);
}

/**
 * The answers of the running app, by key, in memory only: nothing here is written to the
 * device. The root clears it when the customer signs out, deletes the account or the session
 * ends, so no customer's answer outlives their session.
 */
export class LoadCache {
  private readonly kept = new Map<string, Entry>();
  private readonly listeners = new Set<Listener>();
  private runs = 0;

  constructor(private readonly now: () => number = Date.now) {}

  read(key: LoadKey): KeptAnswer | undefined {
    return this.kept.get(keyText(key));
  }

  /** How long ago a kept answer arrived, in ms; an invalidated one counts as never fresh. */
  age(kept: KeptAnswer): number {
    if ((kept as Entry).stale) return Infinity;
    return this.now() - kept.loadedAt;
  }

  /** A number for a run that begins now; later runs get larger numbers. */
  beginRun(): number {
    this.runs += 1;
    return this.runs;
  }

  /** Keeps a run's answer unless a run that began later already gave one. */
  settle(key: LoadKey, run: number, value: unknown): KeptAnswer {
    const text = keyText(key);
    const before = this.kept.get(text);
    if (before && before.run > run) return before;
    const entry = { value, loadedAt: this.now(), run };
    this.kept.set(text, entry);
    return entry;
  }

  /**
   * Marks the answers whose key starts with `prefix` as out of date, and the loads showing them
   * ask again. The answers stay until new ones replace them: a screen opened while that fails
   * (during a cut) still shows what was loaded before.
   */
  invalidate(prefix: LoadKey): void {
    for (const [text, entry] of this.kept) {
      if (!startsWith(JSON.parse(text) as LoadKey, prefix)) continue;
      this.kept.set(text, { ...entry, stale: true });
    }
    for (const listener of [...this.listeners]) {
      if (startsWith(listener.key, prefix)) listener.tell('invalidated');
    }
  }

  /** Forgets every answer, and the loads on screen drop what they show. */
  clear(): void {
    this.kept.clear();
    for (const listener of [...this.listeners]) listener.tell('cleared');
  }

  /** Hears invalidations and clearing that touch `key`. */
  watch(key: LoadKey, tell: (change: CacheChange) => void): () => void {
    const listener = { key, tell };
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Clears `cache` whenever the client stops being signed in (sign-out, deletion, a refused refresh). */
export function clearOnSignOut(
  cache: LoadCache,
  client: { readonly isSignedIn: boolean; subscribe(listener: () => void): () => void },
): () => void {
  let signedIn = client.isSignedIn;
  return client.subscribe(() => {
    const now = client.isSignedIn;
    if (signedIn && !now) cache.clear();
    signedIn = now;
  });
}
