import { randomInt } from 'node:crypto';
import type Database from 'better-sqlite3';

// No 0/O, 1/I/L: the code is read out over the phone at the branch.
const ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';

function candidate(): string {
  let code = 'ZT-';
  for (let i = 0; i < 6; i += 1) code += ALPHABET[randomInt(ALPHABET.length)];
  return code;
}

/** A booking reference no other booking has (now or as a previous code). */
export function newBookingCode(db: Database.Database): string {
  const taken = db.prepare('SELECT 1 FROM bookings WHERE code = ? OR previous_code = ?');
  for (;;) {
    const code = candidate();
    if (taken.get(code, code) === undefined) return code;
  }
}
