import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { emittedFonts, initialJavaScript, initialScriptPaths, scriptSizes } from './buildSizes';

describe('initialScriptPaths', () => {
  const cases: [string, string, string[]][] = [
    [
      'the bundler output, quoted, with defer',
      '<script src="/_expo/static/js/web/index-abc.js" defer></script>',
      ['_expo/static/js/web/index-abc.js'],
    ],
    ['single quotes, relative, query', "<script defer src='./a.js?v=1'></script>", ['a.js']],
    ['unquoted', '<SCRIPT type=module src=/b.js></SCRIPT>', ['b.js']],
    [
      'other origins and data left out',
      '<script src="https://x.io/c.js"></script><script src="//cdn/d.js"></script><script src="data:text/javascript,1"></script>',
      [],
    ],
    ['inline scripts have no file', '<script>var src="e.js"</script>', []],
    ['each file once', '<script src="/f.js"></script><script src="/f.js"></script>', ['f.js']],
    ['escaped names decoded', '<script src="/a%20b.js"></script>', ['a b.js']],
  ];
  for (const [name, html, expected] of cases) {
    it(name, () => assert.deepEqual(initialScriptPaths(html), expected));
  }
});

describe('sizes of a build', () => {
  it('counts the loaded scripts and every emitted font, not other files', () => {
    const dist = mkdtempSync(join(tmpdir(), 'webload-sizes-'));
    try {
      mkdirSync(join(dist, 'js'));
      mkdirSync(join(dist, 'assets', 'fonts'), { recursive: true });
      writeFileSync(join(dist, 'index.html'), '<script src="/js/main.js" defer></script>');
      writeFileSync(join(dist, 'js', 'main.js'), 'x'.repeat(10_000));
      writeFileSync(join(dist, 'js', 'lazy.js'), 'y'.repeat(10_000));
      writeFileSync(join(dist, 'assets', 'fonts', 'A.ttf'), Buffer.alloc(4_000, 1));
      writeFileSync(join(dist, 'assets', 'fonts', 'B.woff2'), Buffer.alloc(2_000, 2));
      writeFileSync(join(dist, 'assets', 'picture.png'), Buffer.alloc(9_000, 3));

      const [main, ...rest] = initialJavaScript(dist);
      assert.equal(rest.length, 0);
      assert.equal(main?.path, 'js/main.js');
      assert.equal(main?.raw, 10_000);
      assert.ok(main.gzip > 0 && main.gzip < 200, `repetitive text compresses: ${main.gzip}`);

      // Scripts a page fetched, by URL path: a chunk counts, a path outside the build does not.
      assert.deepEqual(
        scriptSizes(dist, ['/js/main.js', '/js/lazy.js', '/js/missing.js', '/../index.html']).map(
          (file) => [file.path, file.raw],
        ),
        [
          [join('js', 'lazy.js'), 10_000],
          [join('js', 'main.js'), 10_000],
        ],
      );

      const fonts = emittedFonts(dist);
      assert.deepEqual(
        fonts.map((font) => [font.path, font.raw]),
        [
          [join('assets', 'fonts', 'A.ttf'), 4_000],
          [join('assets', 'fonts', 'B.woff2'), 2_000],
        ],
      );
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });

  it('refuses a page that loads no script', () => {
    const dist = mkdtempSync(join(tmpdir(), 'webload-sizes-'));
    try {
      writeFileSync(join(dist, 'index.html'), '<div id="root"></div>');
      assert.throws(() => initialJavaScript(dist), /loads no script/);
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
