/**
 * The idempotency key of one message: kept while the customer retries the same message (so a
 * message whose answer was lost is not stored twice) and new for anything else. Changed words
 * are another message; so is the next one after a success, even with the same words.
 */
export class RetryKey {
  private held: { message: string; key: string } | undefined;

  constructor(private readonly newKey: () => string) {}

  /** The key for this message; `message` is everything that is sent apart from the key. */
  keyFor(message: readonly string[]): string {
    const text = JSON.stringify(message);
    if (this.held?.message !== text) this.held = { message: text, key: this.newKey() };
    return this.held.key;
  }

  /** The message was stored: the next send is a new message. */
  settle(): void {
    this.held = undefined;
  }
}
