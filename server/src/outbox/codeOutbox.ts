export type DeliveredCode = {
  codeId: string;
  customerId: string;
  email: string;
  purpose: 'login' | 'step_up';
  code: string;
  issuedAt: number;
  expiresAt: number;
};

/**
 * Stands in for Telegram: the codes "sent" to customers, kept in memory for the operator console
 * only. The database holds nothing but their hashes, and nothing here is ever logged.
 */
export class CodeOutbox {
  private readonly latest = new Map<string, DeliveredCode>();

  deliver(message: DeliveredCode): void {
    this.latest.set(message.customerId, message);
  }

  latestFor(customerId: string): DeliveredCode | undefined {
    return this.latest.get(customerId);
  }

  all(): DeliveredCode[] {
    return [...this.latest.values()].sort((a, b) => b.issuedAt - a.issuedAt);
  }
}
