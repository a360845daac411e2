import assert from 'node:assert/strict';
import { it } from 'node:test';
import { withBundleInHead } from './bundleInHead';

const page = (head: string, body: string) =>
  `<!doctype html><html><head><meta charset="utf-8" />${head}</head><body>${body}</body></html>`;

it('moves the deferred scripts, in order, before the first style of the head', () => {
  const html = page(
    '<script id="early">1</script><style id="a"></style>',
    '<div id="root"></div><script>2</script>' +
      '<script src="/one.js" defer></script>\n<script src="/two.js" defer></script>',
  );
  assert.equal(
    withBundleInHead(html),
    page(
      '<script id="early">1</script><script src="/one.js" defer></script>\n' +
        '<script src="/two.js" defer></script>\n<style id="a"></style>',
      '<div id="root"></div><script>2</script>',
    ),
  );
});

it('puts them at the end of a head without styles, and leaves other scripts where they are', () => {
  const html = page(
    '<title>x</title>',
    '<script src="/now.js"></script><script src="/b.js" defer></script>',
  );
  assert.equal(
    withBundleInHead(html),
    page(
      '<title>x</title><script src="/b.js" defer></script>\n',
      '<script src="/now.js"></script>',
    ),
  );
});

it('leaves a page whose deferred scripts are in the head as it is', () => {
  const html = page('<script src="/b.js" defer></script>', '<div id="root"></div>');
  assert.equal(withBundleInHead(html), html);
  assert.throws(() => withBundleInHead('<body></body>'), /no <\/head>/);
});
