import type { Db } from '../db/database';
import { addStaffReply, createThread } from './support';

export const DEMO_EMAIL = 'demo@zento.sy';

const HOUR = 60 * 60 * 1000;

/** A conversation the demo customer started and the team answered, still unread. */
export function seedMessages(db: Db, now: number = Date.now()): void {
  const customerId = db.prepare('SELECT id FROM customers WHERE email = ?').pluck().get(DEMO_EMAIL);
  if (typeof customerId !== 'string') return;
  const threadId = createThread(
    db,
    {
      customerId,
      category: 'BOOKING',
      subject: 'Child seat for my booking',
      body: 'Hello, can the company add a child seat to my next booking? My daughter is four.',
    },
    now - 26 * HOUR,
  );
  addStaffReply(
    db,
    threadId,
    'Hello! We asked the company: a child seat is available at the branch at no extra cost. ' +
      'Mention it at pickup. مرحباً! يتوفر مقعد أطفال في الفرع دون تكلفة إضافية، اذكره عند الاستلام.',
    now - 3 * HOUR,
  );
}
