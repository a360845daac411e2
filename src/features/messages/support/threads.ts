import { readRequiredList } from '../../../api/requiredList';
import {
  readBool,
  readList,
  readOptionalText,
  readText,
  type JsonObject,
} from '../../../core/json';
import { drawableText } from '../../../core/serverText';
import type { Tr } from '../../../core/tr';

export const subjectLimit = 160;
export const bodyLimit = 4000;

/** The categories in the order the new-message form offers them. */
export const categories = ['BOOKING', 'ACCOUNT', 'REPORT', 'PRIVACY', 'OTHER'] as const;
export type Category = (typeof categories)[number];

export function categoryLabel(category: string, tr: Tr): string {
  switch (category) {
    case 'BOOKING':
      return tr.t('Booking', 'حجز');
    case 'ACCOUNT':
      return tr.t('Account', 'الحساب');
    case 'REPORT':
      return tr.t('Report', 'بلاغ');
    case 'PRIVACY':
      return tr.t('Privacy', 'الخصوصية');
    default:
      return tr.t('Other', 'أخرى');
  }
}

/** The status word as shown; "" for a status this app does not know. */
export function statusLabel(status: string, tr: Tr): string {
  switch (status) {
    case 'OPEN':
      return tr.t('Open', 'مفتوحة');
    case 'ANSWERED':
      return tr.t('Answered', 'تم الرد');
    case 'CLOSED':
      return tr.t('Closed', 'مغلقة');
    default:
      return '';
  }
}

export type ThreadSummary = {
  /** Without a text id the thread cannot be opened. */
  readonly id: string | undefined;
  readonly subject: string;
  readonly category: string;
  readonly status: string;
  readonly unread: boolean;
};

export type ThreadMessage = {
  /** The customer's own message; anything but "USER" is the support team. */
  readonly mine: boolean;
  readonly body: string;
  readonly createdAt: string;
};

export type ThreadDetail = {
  readonly subject: string;
  readonly status: string;
  readonly messages: readonly ThreadMessage[];
};

/** The list answer; a missing or mistyped "threads" fails the call with "server". */
export function readThreads(answer: JsonObject): ThreadSummary[] {
  return readRequiredList(answer, 'threads').map((thread) => ({
    id: readOptionalText(thread, 'id'),
    subject: drawableText(readText(thread, 'subject')),
    category: readText(thread, 'category'),
    status: readText(thread, 'status'),
    unread: readBool(thread, 'unread'),
  }));
}

export function readThreadDetail(answer: JsonObject): ThreadDetail {
  return {
    subject: drawableText(readText(answer, 'subject')),
    status: readText(answer, 'status'),
    messages: readList(answer, 'messages').map((message) => ({
      mine: readText(message, 'side') === 'USER',
      // What people write runs over lines; everything else that cannot be drawn goes.
      body: drawableText(readText(message, 'body'), { multiline: true }),
      createdAt: readText(message, 'createdAt'),
    })),
  };
}

/** What names the loads of the support screens. */
export const threadsLoadKey: readonly string[] = ['support', 'threads'];
export const threadLoadKey = (id: string): readonly string[] => ['support', 'thread', id];
