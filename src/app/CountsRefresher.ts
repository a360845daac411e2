import { readOptionalText } from '../core/json';
import type { RootApi, RootAuth, RootNotices } from './rootServices';

/** What the counts refresh reads and writes of the root's state. */
export type CountsFields = {
  readonly isSignedIn: boolean;
  readonly firstName: string | undefined;
  readonly supportUnread: number;
  readonly notificationsUnread: number;
};

export type CountsHost = {
  api: Pick<RootApi, 'supportUnreadCount' | 'notificationsUnreadCount'>;
  auth: Pick<RootAuth, 'isSignedIn' | 'loadProfile'>;
  notices: Pick<RootNotices, 'showCountNotice'>;
  /** Whether the root is still attached: answers for a detached root are dropped. */
  isAttached(): boolean;
  read(): CountsFields;
  /** Called only with a change: a refresh that learns nothing new writes nothing. */
  write(change: Partial<CountsFields>): void;
  /** A count notice's "View": opens the feed or the support conversations. */
  view(screen: 'notifications' | 'supportThreads'): void;
};

/**
 * The profile's first name and both unread counts, one refresh at a time. A count that grew
 * raises its in-app notice; a failed count keeps the one already known; answers that arrive
 * after a sign-in or sign-out began (`invalidate`) are dropped.
 */
export class CountsRefresher {
  private inFlight = false;
  private generation = 0;

  constructor(private readonly host: CountsHost) {}

  /** Answers of refreshes begun before now belong to another customer (or none). */
  invalidate(): void {
    this.generation += 1;
  }

  refresh = async (): Promise<void> => {
    if (this.inFlight) return;
    const { api, auth, notices } = this.host;
    const generation = this.generation;
    if (!auth.isSignedIn) {
      const known = this.host.read();
      if (
        this.host.isAttached() &&
        (known.firstName !== undefined || known.supportUnread || known.notificationsUnread)
      ) {
        this.host.write({ firstName: undefined, supportUnread: 0, notificationsUnread: 0 });
      }
      return;
    }
    this.inFlight = true;
    try {
      const [profile, support, notifications] = await Promise.all([
        auth.loadProfile(),
        api.supportUnreadCount().catch(() => undefined),
        api.notificationsUnreadCount().catch(() => undefined),
      ]);
      if (!this.host.isAttached() || !auth.isSignedIn || generation !== this.generation) return;
      const known = this.host.read();
      const next: CountsFields = {
        firstName: readOptionalText(profile, 'firstName'),
        notificationsUnread: notifications ?? known.notificationsUnread,
        supportUnread: support ?? known.supportUnread,
        isSignedIn: auth.isSignedIn,
      };
      if (next.notificationsUnread > known.notificationsUnread) {
        notices.showCountNotice(
          (tr) => tr.t('An update on your booking', 'تحديث على حجزك'),
          () => this.host.view('notifications'),
        );
      }
      if (next.supportUnread > known.supportUnread) {
        notices.showCountNotice(
          (tr) => tr.t('The ZENTO team replied', 'وصلك رد من فريق زينتو'),
          () => this.host.view('supportThreads'),
        );
      }
      const keys = Object.keys(next) as (keyof CountsFields)[];
      if (keys.some((key) => next[key] !== known[key])) this.host.write(next);
    } catch {
      // the profile could not be read: nothing changes
    } finally {
      this.inFlight = false;
    }
  };
}
