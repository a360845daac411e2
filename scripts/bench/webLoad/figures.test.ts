import assert from 'node:assert/strict';
import { it } from 'node:test';
import { median } from './figures';

it('median takes the middle of unsorted values, the mean of two for an even count', () => {
  assert.equal(median([900, 100, 500]), 500);
  assert.equal(median([400, 100, 300, 200]), 250);
  assert.equal(median([7]), 7);
  assert.throws(() => median([]), /no values/);
});
