import { SignJWT } from 'jose';
import Database from 'better-sqlite3';
test('smoke', () => {
  expect(typeof SignJWT).toBe('function');
  expect(new Database(':memory:').prepare('select 1 as a').get()).toEqual({ a: 1 });
});
