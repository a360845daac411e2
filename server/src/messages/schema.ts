import type { Migration } from '../db/migrations';

// The feed events and support conversations the unread counts come from. Bookings and the
// console fill them; until then the counts are honestly 0.
export const messageMigrations: Migration[] = [
  {
    name: 'messages-001-events-and-support',
    sql: `
      CREATE TABLE notification_events (
        id TEXT PRIMARY KEY,
        customer_id TEXT NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
        booking_id TEXT NOT NULL,
        kind TEXT NOT NULL,
        actor_type TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        read_at INTEGER
      );
      CREATE INDEX notification_events_customer ON notification_events(customer_id, read_at);

      CREATE TABLE support_threads (
        id TEXT PRIMARY KEY,
        customer_id TEXT NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
        category TEXT NOT NULL,
        subject TEXT NOT NULL,
        status TEXT NOT NULL DEFAULT 'OPEN',
        created_at INTEGER NOT NULL,
        updated_at INTEGER NOT NULL
      );
      CREATE INDEX support_threads_customer ON support_threads(customer_id, updated_at);

      CREATE TABLE support_messages (
        id TEXT PRIMARY KEY,
        thread_id TEXT NOT NULL REFERENCES support_threads(id) ON DELETE CASCADE,
        side TEXT NOT NULL,
        body TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        read_at INTEGER
      );
      CREATE INDEX support_messages_thread ON support_messages(thread_id, created_at);
    `,
  },
  {
    // One stored message per idempotency key and customer (./supportKeys.ts).
    name: 'messages-002-support-message-keys',
    sql: `
      CREATE TABLE support_message_keys (
        customer_id TEXT NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
        key TEXT NOT NULL,
        fingerprint TEXT NOT NULL,
        answer TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        PRIMARY KEY (customer_id, key)
      );
    `,
  },
  {
    // The unread check looks at the team's unread messages only: without this it walked every
    // message of a thread in which all were read.
    name: 'messages-003-unread-support-index',
    sql: `
      CREATE INDEX support_messages_unread ON support_messages(thread_id)
        WHERE side <> 'USER' AND read_at IS NULL;
    `,
  },
];
