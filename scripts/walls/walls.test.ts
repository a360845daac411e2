// The import walls fail on what they are meant to stop: a small house of fixture files is
// cruised with the project's own rules, and each forbidden arrow must be named in the output.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, it } from 'node:test';

const root = join(__dirname, '..', '..');
const house = mkdtempSync(join(tmpdir(), 'zento-walls-'));
after(() => rmSync(house, { recursive: true, force: true }));

const files: Record<string, string> = {
  'tsconfig.json': '{"compilerOptions":{"jsx":"react-jsx","moduleResolution":"bundler"}}',
  'src/core/money.ts': 'export const zero = 0n;\n',
  'src/core/badCore.ts': "import { useState } from 'react';\nexport const x = useState;\n",
  'src/ui/Button.ts': "import { zero } from '../core/money';\nexport const b = zero;\n",
  'src/ui/badUi.ts': "import { s } from '../scope/AppScope';\nexport const u = s;\n",
  'src/scope/AppScope.ts': 'export const s = 1;\n',
  'src/platform/random/types.ts': 'export type R = { n(): number };\n',
  'src/platform/random/index.ts': 'export const random = { n: () => 4 };\n',
  'src/features/shop/frame/index.ts': 'export const frame = 1;\n',
  'src/features/shop/inner/secret.ts': 'export const secret = 1;\n',
  'src/cards/index.ts': "import { s } from '../scope/AppScope';\nexport const card = s;\n",
  'src/cards/badCard.ts':
    "import { frame } from '../features/shop/frame';\nexport const c = frame;\n",
  'src/features/good/ok.ts': [
    "import { s } from '../../scope/AppScope';",
    "import type { R } from '../../platform/random/types';",
    "import { card as accountFrame } from '../../cards';",
    "import { useState } from 'react';",
    'export const ok: [number, R | undefined, number, unknown] = [s, undefined, accountFrame, useState];',
    '',
  ].join('\n'),
  'src/features/bad/expo.ts':
    "import { StatusBar } from 'expo-status-bar';\nexport const e = StatusBar;\n",
  'src/features/bad/reach.ts':
    "import { secret } from '../shop/inner/secret';\nexport const r = secret;\n",
  'src/features/bad/peer.ts': "import { frame } from '../shop/frame';\nexport const p = frame;\n",
  'src/features/bad/up.ts': "import { root } from '../../app/root';\nexport const u = root;\n",
  'src/features/bad/device.ts':
    "import { random } from '../../platform/random';\nexport const d = random;\n",
  'src/app/root.ts': 'export const root = 1;\n',
  'src/features/loop/a.ts': "import { b } from './b';\nexport const a = () => b;\n",
  'src/features/loop/b.ts': "import { a } from './a';\nexport const b = () => a;\n",
  'src/platform/random/fake.ts': 'export const fakeRandom = { n: () => 4 };\n',
  'src/ui/badFake.ts':
    "import { fakeRandom } from '../platform/random/fake';\nexport const f = fakeRandom;\n",
  'src/ui/badNode.ts': "import { readFileSync } from 'node:fs';\nexport const n = readFileSync;\n",
  'src/ui/Button.test.ts':
    "import { readFileSync } from 'node:fs';\nimport { fakeRandom } from '../platform/random/fake';\nexport const t = [readFileSync, fakeRandom];\n",
  'server/src/db/database.ts': 'export const db = 1;\n',
  'server/src/auth/guard.ts': "import { db } from '../db/database';\nexport const guard = db;\n",
  'server/src/auth/badUp.ts':
    "import { profile } from '../accounts/profile';\nexport const up = profile;\n",
  'server/src/accounts/profile.ts':
    "import { guard } from '../auth/guard';\nexport const profile = guard;\n",
  'server/src/auth/auth.test.ts':
    "import { profile } from '../accounts/profile';\nexport const t = profile;\n",
  'server/src/context.ts': "import { guard } from './auth/guard';\nexport const ctx = guard;\n",
};
for (const [path, text] of Object.entries(files)) {
  mkdirSync(dirname(join(house, path)), { recursive: true });
  writeFileSync(join(house, path), text);
}
symlinkSync(join(root, 'node_modules'), join(house, 'node_modules'), 'dir');

const run = spawnSync(
  process.execPath,
  [
    join(root, 'node_modules', 'dependency-cruiser', 'bin', 'dependency-cruise.mjs'),
    'src',
    'server/src',
    '--config',
    join(root, '.dependency-cruiser.cjs'),
    '--ts-config',
    'tsconfig.json',
  ],
  { cwd: house, encoding: 'utf8' },
);
const output = run.stdout + run.stderr;
const errors = output.split('\n').filter((line) => line.trim().startsWith('error '));

it('fails the run when a wall is crossed', () => {
  assert.notEqual(run.status, 0, output);
});

for (const [rule, from] of [
  ['core-is-pure', 'src/core/badCore.ts'],
  ['ui-below-scope', 'src/ui/badUi.ts'],
  ['features-no-native-modules', 'src/features/bad/expo.ts'],
  ['features-are-peers', 'src/features/bad/reach.ts'],
  ['features-are-peers', 'src/features/bad/peer.ts'],
  ['cards-below-features', 'src/cards/badCard.ts'],
  ['features-below-app', 'src/features/bad/up.ts'],
  ['features-platform-through-scope', 'src/features/bad/device.ts'],
  ['no-cycles', 'src/features/loop/'],
  ['production-no-fakes', 'src/ui/badFake.ts'],
  ['src-no-node-modules', 'src/ui/badNode.ts'],
  ['server-areas-one-way', 'server/src/auth/badUp.ts'],
  ['server-context-at-the-bottom', 'server/src/context.ts'],
] as const) {
  it(`names ${rule} for ${from}`, () => {
    assert.ok(
      errors.some((line) => line.includes(`${rule}:`) && line.includes(from)),
      output,
    );
  });
}

it('lets the allowed arrows through: scope, platform types, the cards, react, tests', () => {
  assert.deepEqual(
    errors.filter(
      (line) =>
        line.includes('src/features/good/') ||
        line.includes('src/cards/index') ||
        line.includes('src/ui/Button') ||
        line.includes(': server/src/accounts/') ||
        line.includes('server/src/auth/auth.test.ts'),
    ),
    [],
  );
});
