import type { Tr } from '../core/tr';
import type { IconName } from './icons';

/** A notice's text: fixed, or written in the language on screen (and again when it changes). */
export type NoticeText = string | ((tr: Tr) => string);

/** An action on the notice; its label may also follow the language on screen. */
export type NoticeAction = { label: NoticeText; onPress: () => void };

export type NoticeOptions = {
  icon?: IconName;
  action?: NoticeAction;
  durationMs?: number;
  /** Wait behind the notice on screen instead of replacing it. */
  queue?: boolean;
};

export type Notice = {
  id: number;
  message: NoticeText;
  icon?: IconName;
  action?: NoticeAction;
  durationMs: number;
};

const defaultNoticeMs = 1800;

/**
 * The notice on screen and those waiting their turn. A plain notice replaces the one on screen
 * at once; a queued one waits. Each shown notice ends after its duration or when dismissed.
 */
export class NoticeQueue {
  private current: Notice | null = null;
  private waiting: Notice[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private readonly listener: (notice: Notice | null) => void;

  constructor(listener: (notice: Notice | null) => void) {
    this.listener = listener;
  }

  get shown(): Notice | null {
    return this.current;
  }

  show(message: NoticeText, options: NoticeOptions = {}): void {
    const notice: Notice = {
      id: this.nextId++,
      message,
      icon: options.icon,
      action: options.action,
      durationMs: options.durationMs ?? defaultNoticeMs,
    };
    if (options.queue && this.current) {
      this.waiting.push(notice);
      return;
    }
    this.present(notice);
  }

  /** Ends the notice on screen; the next waiting one, if any, takes its place. */
  dismiss(): void {
    this.present(this.waiting.shift() ?? null);
  }

  /** Removes the notice on screen and every waiting one. */
  clear(): void {
    this.waiting = [];
    this.present(null);
  }

  private present(notice: Notice | null): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.current = notice;
    if (notice) this.timer = setTimeout(() => this.dismiss(), notice.durationMs);
    this.listener(notice);
  }
}
