import { randomBytes } from 'node:crypto';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompressWebDir } from './precompress';

/** A few KiB of script that compresses well but not to nothing. */
function script(seed: string, lines = 200): string {
  return Array.from({ length: lines }, (_, i) => `export const ${seed}${i} = ${i * 7};`).join('\n');
}

function listTree(root: string, dir = root): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => {
      const path = join(dir, entry.name);
      return entry.isDirectory() ? listTree(root, path) : [relative(root, path)];
    })
    .sort();
}

function expectSiblingsOf(dir: string, name: string): void {
  const original = readFileSync(join(dir, name));
  expect(brotliDecompressSync(readFileSync(join(dir, `${name}.br`)))).toEqual(original);
  expect(gunzipSync(readFileSync(join(dir, `${name}.gz`)))).toEqual(original);
}

const siblingMtimes = (dir: string, names: string[]) =>
  names.map((name) => statSync(join(dir, name)).mtimeMs);

describe('precompressWebDir', () => {
  let base: string;
  let web: string;

  beforeEach(() => {
    base = mkdtempSync(join(tmpdir(), 'zento-precompress-'));
    web = join(base, 'web');
    mkdirSync(join(web, 'nested', 'deep'), { recursive: true });
    mkdirSync(join(base, 'outside'));
    writeFileSync(join(web, 'app.js'), script('a'));
    writeFileSync(join(web, 'tiny.js'), 'export {};');
    writeFileSync(join(web, 'font.woff2'), randomBytes(4096));
    writeFileSync(join(web, 'noise.txt'), randomBytes(4096)); // compresses to more than it is
    writeFileSync(join(web, 'nested', 'deep', 'style.css'), `.x{color:red}\n`.repeat(200));
    writeFileSync(join(base, 'outside', 'secret.js'), script('s'));
    symlinkSync(join(base, 'outside', 'secret.js'), join(web, 'linked.js'));
    symlinkSync(join(base, 'outside'), join(web, 'linked-dir'));
  });
  afterEach(() => rmSync(base, { recursive: true, force: true }));

  it('writes siblings only where they pay and decode to the original bytes', async () => {
    await precompressWebDir(web);

    expect(listTree(web)).toEqual(
      [
        'app.js',
        'app.js.br',
        'app.js.gz',
        'font.woff2',
        'linked-dir',
        'linked.js',
        'nested/deep/style.css',
        'nested/deep/style.css.br',
        'nested/deep/style.css.gz',
        'noise.txt',
        'tiny.js',
      ].sort(),
    );
    expectSiblingsOf(web, 'app.js');
    expectSiblingsOf(join(web, 'nested', 'deep'), 'style.css');
    expect(readdirSync(join(base, 'outside'))).toEqual(['secret.js']);
  });

  it('leaves fresh siblings alone and replaces or removes stale ones', async () => {
    const siblings = ['app.js.br', 'app.js.gz', 'nested/deep/style.css.br'];
    await precompressWebDir(web);
    // Dated a minute back, still newer than their files: a rewrite would show as a new time.
    const earlier = new Date(Date.now() - 120_000);
    const written = new Date(Date.now() - 60_000);
    for (const name of ['app.js', 'nested/deep/style.css'])
      utimesSync(join(web, name), earlier, earlier);
    for (const name of siblings) utimesSync(join(web, name), written, written);
    const first = siblingMtimes(web, siblings);

    await precompressWebDir(web);
    expect(siblingMtimes(web, siblings)).toEqual(first);

    // A new export rewrites the files: their siblings must follow, not keep the old bytes.
    const later = new Date(Date.now() + 60_000);
    writeFileSync(join(web, 'app.js'), script('b', 300));
    utimesSync(join(web, 'app.js'), later, later);
    writeFileSync(join(web, 'nested', 'deep', 'style.css'), '.small{}');
    utimesSync(join(web, 'nested', 'deep', 'style.css'), later, later);
    await precompressWebDir(web);

    expectSiblingsOf(web, 'app.js');
    expect(listTree(join(web, 'nested'))).toEqual(['deep/style.css']);
  });

  it('tries every file and then reports the ones it could not write', async () => {
    // A directory where a sibling should go: the rename over it fails, even for root.
    mkdirSync(join(web, 'app.js.br'));

    await expect(precompressWebDir(web)).rejects.toThrow(/could not pre-compress 1 of 4 files/);
    expectSiblingsOf(join(web, 'nested', 'deep'), 'style.css');
    expect(listTree(web).filter((path) => path.endsWith('.tmp'))).toEqual([]);
  });
});
