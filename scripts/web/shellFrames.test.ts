import assert from 'node:assert/strict';
import { it } from 'node:test';
import { mergeStyleRules, withShellFrames, type CapturedFrame } from './shellFrames';

const marker = (group: number) => `[stylesheet-group="${group}"] { }`;

it('merges sheets group by group, each selector once, groups in number order', () => {
  const light = [
    marker(0),
    'html { -webkit-text-size-adjust: 100%; }',
    marker(2),
    '.css-view { display: flex; }',
    marker(3),
    '.r-bg-white { background-color: rgb(255, 255, 255); }',
  ];
  const dark = [
    '.stray { color: red; }',
    marker(0),
    'html { -webkit-text-size-adjust: 100%; }',
    marker(3),
    '.r-bg-white { background-color: rgb(255, 255, 255); }',
    '.r-bg-black { background-color: rgb(14, 15, 17); }',
    marker(2.2),
    '.r-pad { padding: 4px; }',
    marker(1),
    '@media (prefers-reduced-motion: reduce) { .r-x { animation: none; } }',
  ];
  assert.deepEqual(mergeStyleRules([light, dark]), [
    marker(0),
    'html { -webkit-text-size-adjust: 100%; }',
    marker(1),
    '@media (prefers-reduced-motion: reduce) { .r-x { animation: none; } }',
    marker(2),
    '.css-view { display: flex; }',
    marker(2.2),
    '.r-pad { padding: 4px; }',
    marker(3),
    '.r-bg-white { background-color: rgb(255, 255, 255); }',
    '.r-bg-black { background-color: rgb(14, 15, 17); }',
  ]);
});

const page = [
  '<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8" /><title>ZENTO</title>',
  '<style id="expo-reset">body { margin: 0 }</style></head><body>',
  '<div id="root">',
  '  <div class="page-splash"><!-- splash-icon --><svg></svg><!-- /splash-icon -->',
  '  </div>',
  '</div>',
  '<script src="/bundle.js" defer></script></body></html>',
].join('\n');

const frame = (language: 'ar' | 'en', brightness: 'light' | 'dark'): CapturedFrame => ({
  language,
  brightness,
  markup: `<div class="css-view">${language}-${brightness}</div>`,
  rules: [marker(2), `.r-${brightness} { color: red; }`, '.r-evil::after { content: "</style>"; }'],
});

it('writes the sheet before the page styles, and the frames and their chooser after the root', () => {
  const html = withShellFrames(page, [frame('ar', 'light'), frame('en', 'dark')]);
  const at = (text: string) => {
    const index = html.indexOf(text);
    assert.ok(index >= 0, `missing ${text}`);
    return index;
  };
  assert.ok(at('<meta charset="utf-8" />') < at('<style id="react-native-stylesheet">'));
  assert.ok(at('<style id="react-native-stylesheet">') < at('<style id="expo-reset">'));
  assert.ok(at('.r-light {') < at('.r-dark {'));
  // A rule's text cannot close the style element early.
  assert.ok(!html.slice(0, at('</head>')).includes('"</style>"'));
  assert.ok(at('<!-- /splash-icon -->') < at('<template id="shell-frame-ar-light">'));
  assert.ok(at('<template id="shell-frame-en-dark"><div class="css-view">en-dark</div>'));
  assert.ok(at('</template>\n<script>(function () {') < at('<script src="/bundle.js" defer>'));
  // The splash stays in the root until the chooser replaces it.
  assert.ok(at('<div id="root">') < at('class="page-splash"'));
});

it('refuses a page without the splash root, and a page that already has frames', () => {
  assert.throws(() => withShellFrames('<html><head></head><body></body></html>', []), /no <head>/);
  const once = withShellFrames(page, [frame('ar', 'light')]);
  assert.throws(() => withShellFrames(once, [frame('ar', 'light')]), /already holds/);
});
