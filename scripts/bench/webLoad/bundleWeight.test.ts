import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { decodeSegment, ownerOf, weighBundle } from './bundleWeight';

describe('decodeSegment', () => {
  const cases: [string, number[]][] = [
    ['AAAA', [0, 0, 0, 0]],
    ['C', [1]],
    ['D', [-1]],
    ['gB', [16]],
    ['2H', [123]],
    ['3H', [-123]],
    ['IACAD', [4, 0, 1, 0, -1]],
  ];
  for (const [segment, expected] of cases) {
    it(`${segment} -> ${expected.join(',')}`, () =>
      assert.deepEqual(decodeSegment(segment), expected));
  }
  it('rejects foreign digits and a number cut short', () => {
    assert.throws(() => decodeSegment('A!'), /bad VLQ digit/);
    assert.throws(() => decodeSegment('g'), /unfinished/);
  });
});

describe('ownerOf', () => {
  const cases: [string, string][] = [
    ['/node_modules/react/cjs/react.production.js', 'react'],
    ['/node_modules/@js-joda/timezone/dist/js-joda-timezone.esm.js', '@js-joda/timezone'],
    ['/node_modules/expo/node_modules/@expo/cli/build/require.js', '@expo/cli'],
    ['/src/features/booking/Review.tsx', 'app: src/features'],
    ['/index.ts', '(bundler runtime)'],
    ['\u0000polyfill:environment-variables', '(bundler runtime)'],
  ];
  for (const [source, owner] of cases) it(source, () => assert.equal(ownerOf(source), owner));
});

describe('weighBundle', () => {
  it('gives each run of generated code to the source it maps from, across lines', () => {
    // Line 1: "aaaa" from the package, ";bbbb" from app code. Line 2: "cc" from the package
    // again (the source index carries over lines), then "dd" mapped to nothing.
    const code = 'aaaa;bbbb\nccdd';
    const map = {
      sources: ['/node_modules/pkg/a.js', '/src/app/App.tsx'],
      mappings: 'AAAA,ICAA;ADAA,E',
    };
    const raw = Object.fromEntries(weighBundle(code, map).map((share) => [share.owner, share.raw]));
    assert.deepEqual(raw, { pkg: 6, 'app: src/app': 5, '(unmapped)': 2 });
  });

  it('ranks the owner with the most compressed code first', () => {
    const code = `${'q'.repeat(50)}${Array.from({ length: 400 }, (_, i) => (i * 7919) % 997).join('')}`;
    const map = {
      sources: ['/node_modules/small/x.js', '/node_modules/big/y.js'],
      mappings: 'AAAA,kDCAA',
    };
    const shares = weighBundle(code, map);
    assert.deepEqual(
      shares.map((share) => share.owner),
      ['big', 'small'],
    );
  });
});
