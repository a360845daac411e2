import { ZonedDateTime } from '@js-joda/core';
test('smoke', () => {
  expect(typeof ZonedDateTime).toBe('function');
});
