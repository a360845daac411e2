import assert from 'node:assert/strict';
import { it } from 'node:test';
import { PACKED_LINKS, PACKED_ZONES, TZDB_VERSION } from '../../src/core/tzdbData';
import { DEFAULT_PACKED_ZONE } from '../../src/core/tzdbDefault';
import { readInstalledTzdb, renderDefaultZoneModule } from './generate';

it('the bundled zone data is the installed package data, zone for zone', () => {
  assert.deepEqual(readInstalledTzdb(), {
    version: TZDB_VERSION,
    zones: [...PACKED_ZONES],
    links: [...PACKED_LINKS],
  });
});

it('the first-download zone module carries Damascus exactly as generated', () => {
  const module = renderDefaultZoneModule(readInstalledTzdb(), 'x');
  assert.ok(
    module.includes(`export const DEFAULT_PACKED_ZONE = ${JSON.stringify(DEFAULT_PACKED_ZONE)};`),
  );
});
