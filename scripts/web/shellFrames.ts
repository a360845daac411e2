/**
 * The app's shell (its background and tab bar, no tab content) as HTML in index.html, so a
 * slow phone draws it from the page itself while the bundle is still on its way. The app's
 * first render replaces it. One frame per language and appearance; a small script in the page
 * picks the one the app will draw, from the same stored settings.
 */

import { appearanceKey, languageKey, type Language } from '../../src/scope/settings';

export type { Language };
export type Brightness = 'light' | 'dark';
export const frameLanguages: readonly Language[] = ['ar', 'en'];
export const frameBrightnesses: readonly Brightness[] = ['light', 'dark'];

/** One captured frame: the markup of the app's root and the style rules in force. */
export type CapturedFrame = {
  language: Language;
  brightness: Brightness;
  markup: string;
  /** The rules of react-native-web's style sheet, in their order. */
  rules: readonly string[];
};

export const frameId = 'shell-frame';
const frameTemplateId = (language: Language, brightness: Brightness) =>
  `${frameId}-${language}-${brightness}`;
/** react-native-web takes over a style sheet of this id instead of writing a new one. */
const appSheetId = 'react-native-stylesheet';

const groupMarker = /^\[stylesheet-group="(\d+(?:\.\d+)?)"\]/;
const selectorOf = (rule: string) => rule.split('{')[0]?.trim() ?? '';

/**
 * The rules of several captures in one sheet. react-native-web orders its sheet in groups, each
 * opened by a marker rule; a rule keeps its group and every selector appears once, so the app
 * reads the sheet back as if it had written it.
 */
export function mergeStyleRules(sheets: readonly (readonly string[])[]): string[] {
  const groups = new Map<number, { marker: string; rules: string[] }>();
  const seen = new Set<string>();
  for (const sheet of sheets) {
    let group: { marker: string; rules: string[] } | undefined;
    for (const rule of sheet) {
      const marker = groupMarker.exec(rule);
      if (marker) {
        const number = Number(marker[1]);
        group = groups.get(number);
        if (!group) {
          group = { marker: rule, rules: [] };
          groups.set(number, group);
        }
        continue;
      }
      const selector = selectorOf(rule);
      // Rules before any marker are not the app's; the app writes its own reset again.
      if (!group || selector === '' || seen.has(selector)) continue;
      seen.add(selector);
      group.rules.push(rule);
    }
  }
  return [...groups.entries()]
    .sort(([a], [b]) => a - b)
    .flatMap(([, group]) => [group.marker, ...group.rules]);
}

// Runs while the page is parsed, before its first paint: the language and appearance the app
// will use (stored as JSON text, or written by hand as plain text), then that frame, inert,
// in place of the splash. Any failure leaves the splash.
const chooser = `(function () {
  function stored(key) {
    try {
      var raw = localStorage.getItem(key);
      try { var value = JSON.parse(raw); return typeof value === 'string' ? value : raw; } catch (e) { return raw; }
    } catch (e) { return null; }
  }
  try {
    var language = stored(${JSON.stringify(languageKey)}) === 'en' ? 'en' : 'ar';
    var brightness = stored(${JSON.stringify(appearanceKey)});
    if (brightness !== 'light' && brightness !== 'dark') {
      brightness = window.matchMedia && matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
    }
    var template = document.getElementById('${frameId}-' + language + '-' + brightness);
    var root = document.getElementById('root');
    if (!template || !root) return;
    var frame = document.createElement('div');
    frame.id = '${frameId}';
    frame.setAttribute('inert', '');
    frame.style.display = 'contents';
    frame.appendChild(template.content.cloneNode(true));
    root.replaceChildren(frame);
    document.documentElement.setAttribute('lang', language);
    document.documentElement.setAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
  } catch (e) {}
})();`;

const escapeStyleText = (css: string) => css.replace(/<\/style/gi, '<\\/style');

/**
 * index.html with the frames: the merged style sheet before the page's own styles (where the app
 * would put it), the frames as templates after the root, and the chooser after them. Throws when
 * the page lacks a place for either.
 */
export function withShellFrames(html: string, frames: readonly CapturedFrame[]): string {
  if (html.includes(`id="${frameId}-`)) throw new Error('index.html already holds shell frames');
  const headEnd = html.indexOf('</head>');
  const firstStyle = html.indexOf('<style');
  const sheetAt = firstStyle >= 0 && firstStyle < headEnd ? firstStyle : headEnd;
  const rootEnd = /<div id="root">[\s\S]*?<!-- \/splash-icon -->\s*<\/div>\s*<\/div>/.exec(html);
  if (headEnd < 0 || !rootEnd) throw new Error('index.html has no <head> or no splash root');
  const sheet =
    `<style id="${appSheetId}">` +
    escapeStyleText(mergeStyleRules(frames.map((frame) => frame.rules)).join('\n')) +
    '</style>';
  const templates = frames
    .map(
      (frame) =>
        `<template id="${frameTemplateId(frame.language, frame.brightness)}">${frame.markup}</template>`,
    )
    .join('\n');
  const afterRoot = rootEnd.index + rootEnd[0].length;
  return (
    html.slice(0, sheetAt) +
    sheet +
    html.slice(sheetAt, afterRoot) +
    `\n${templates}\n<script>${chooser}</script>` +
    html.slice(afterRoot)
  );
}
