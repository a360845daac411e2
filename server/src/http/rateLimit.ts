import { Refusal } from './refusal';

export type RateRule = { name: string; limit: number; windowMs: number };

type Window = { startedAt: number; count: number };

/**
 * Fixed windows counted in memory per rule and key (an address, an email, an account). Enough for
 * one local process; a restart forgets them.
 */
export class RateLimiter {
  private readonly windows = new Map<string, Window>();
  private lastSweep = 0;

  constructor(
    private readonly enabled: boolean,
    private readonly now: () => number,
  ) {}

  /** Counts one hit and refuses with 429 when the window is already full. */
  hit(rule: RateRule, key: string): void {
    if (!this.enabled) return;
    const now = this.now();
    this.sweep(now);
    const id = `${rule.name}\u0000${key}`;
    let window = this.windows.get(id);
    if (window === undefined || now - window.startedAt >= rule.windowMs) {
      window = { startedAt: now, count: 0 };
      this.windows.set(id, window);
    }
    if (window.count >= rule.limit) throw new Refusal(429, 'rate_limited');
    window.count += 1;
  }

  /** Refuses with 429 when the window is full, without counting (for rules counting failures). */
  check(rule: RateRule, key: string): void {
    if (!this.enabled) return;
    const window = this.windows.get(`${rule.name}\u0000${key}`);
    if (window === undefined || this.now() - window.startedAt >= rule.windowMs) return;
    if (window.count >= rule.limit) throw new Refusal(429, 'rate_limited');
  }

  /** Counts one failure against a rule checked with `check`. */
  record(rule: RateRule, key: string): void {
    try {
      this.hit(rule, key);
    } catch {
      // Already full: the next check refuses anyway.
    }
  }

  private sweep(now: number): void {
    if (now - this.lastSweep < 60_000) return;
    this.lastSweep = now;
    for (const [id, window] of this.windows) {
      // Windows are at most a day long; anything older is dead.
      if (now - window.startedAt > 86_400_000) this.windows.delete(id);
    }
  }
}

const MINUTE = 60_000;

export const RATE_RULES = {
  loginPerAddress: { name: 'login-ip', limit: 100, windowMs: 10 * MINUTE },
  loginFailuresPerEmail: { name: 'login-email', limit: 10, windowMs: 15 * MINUTE },
  codeRequestsPerAccount: { name: 'code-account', limit: 10, windowMs: 15 * MINUTE },
  stepUpPerAccount: { name: 'step-up-account', limit: 10, windowMs: 15 * MINUTE },
  registerPerAddress: { name: 'register-ip', limit: 20, windowMs: 60 * MINUTE },
  applyPerAddress: { name: 'apply-ip', limit: 10, windowMs: 60 * MINUTE },
  refreshPerAddress: { name: 'refresh-ip', limit: 300, windowMs: 10 * MINUTE },
  phoneStartPerAccount: { name: 'phone-account', limit: 20, windowMs: 60 * MINUTE },
  consoleLoginPerAddress: { name: 'console-login-ip', limit: 10, windowMs: 15 * MINUTE },
} satisfies Record<string, RateRule>;
