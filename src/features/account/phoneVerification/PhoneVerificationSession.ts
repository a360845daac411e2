import { ApiError, isApiError } from '../../../api/ApiError';
import { readOptionalText, readText, type JsonObject } from '../../../core/json';
import { pathSegment } from '../../../core/pathSegment';
import { isTelegramLink } from './isTelegramLink';

/** Why the waiting controls are replaced by a message and "Start again". */
export type VerificationProblem =
  'unavailable' | 'mismatch' | 'telegramInUse' | 'expired' | 'telegramNotOpened';

export type VerificationState = {
  readonly starting: boolean;
  readonly verified: boolean;
  readonly attemptId: string | undefined;
  readonly link: string | undefined;
  readonly problem: VerificationProblem | undefined;
};

export type VerificationPort = {
  /** POST "/auth/phone/telegram". */
  startAttempt(): Promise<JsonObject>;
  /** GET "/auth/phone/telegram/" + id. */
  attemptStatus(attemptId: string): Promise<JsonObject>;
  /** Hands the link to Telegram or a browser; false when nothing opened. */
  openTelegram(link: string): Promise<boolean>;
};

export const POLL_INTERVAL_MS = 4000;

const initial: VerificationState = {
  starting: false,
  verified: false,
  attemptId: undefined,
  link: undefined,
  problem: undefined,
};

/**
 * One visit to the verification screen: starts an attempt, polls it every 4 seconds until the
 * server reports it verified or closed, and stops everything at once when disposed.
 */
export class PhoneVerificationSession {
  private state: VerificationState = initial;
  private timer: ReturnType<typeof setInterval> | undefined;
  private disposed = false;
  // Answers to an older start are dropped once "Start again" began a newer one.
  private startGeneration = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly port: VerificationPort) {}

  getState = (): VerificationState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Runs when the screen opens and on "Start again". */
  start = async (): Promise<void> => {
    if (this.disposed) return;
    this.stopPolling();
    const generation = ++this.startGeneration;
    this.update({ starting: true, problem: undefined, attemptId: undefined, link: undefined });
    try {
      const answer = await this.port.startAttempt();
      const attemptId = readOptionalText(answer, 'attemptId');
      const link = readOptionalText(answer, 'url');
      // A link that is not a well-formed one-time bot link is never kept, so never opened.
      // An attempt whose id cannot be put into the status address could never be followed.
      if (
        attemptId === undefined ||
        pathSegment(attemptId) === undefined ||
        link === undefined ||
        !isTelegramLink(link)
      ) {
        throw new ApiError('server');
      }
      if (this.disposed || generation !== this.startGeneration) return;
      this.update({ attemptId, link, starting: false });
      this.timer = setInterval(() => void this.checkStatus(), POLL_INTERVAL_MS);
    } catch (failure) {
      if (this.disposed || generation !== this.startGeneration) return;
      if (isApiError(failure) && failure.detail === 'already_verified') {
        this.update({ starting: false, verified: true });
      } else {
        this.update({ starting: false, problem: 'unavailable' });
      }
    }
  };

  /** Every tick and on "Check now"; failures are silent, the next tick asks again. */
  checkStatus = async (): Promise<void> => {
    const { attemptId } = this.state;
    if (this.disposed || attemptId === undefined) return;
    let answer: JsonObject;
    try {
      answer = await this.port.attemptStatus(attemptId);
    } catch {
      return;
    }
    if (this.disposed || attemptId !== this.state.attemptId) return;
    const status = readText(answer, 'status');
    if (status === 'verified') {
      this.stopPolling();
      this.update({ verified: true });
    } else if (status === 'closed') {
      this.stopPolling();
      const reason = readText(answer, 'reason');
      this.update({
        problem:
          reason === 'mismatch'
            ? 'mismatch'
            : reason === 'telegram_in_use'
              ? 'telegramInUse'
              : 'expired',
      });
    }
  };

  openTelegram = async (): Promise<void> => {
    const { link } = this.state;
    if (this.disposed || link === undefined || !isTelegramLink(link)) return;
    const opened = await this.port.openTelegram(link);
    // The attempt stays open on the server; polling goes on in the background.
    if (!opened && !this.disposed) this.update({ problem: 'telegramNotOpened' });
  };

  /** The screen closed: no timer, no request result is applied any more. */
  dispose = (): void => {
    this.disposed = true;
    this.stopPolling();
    this.listeners.clear();
  };

  private stopPolling(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private update(change: Partial<VerificationState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
