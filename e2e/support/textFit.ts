import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Locator, type Page } from '@playwright/test';

const screenshotDir = join(__dirname, '..', 'screenshots', 'fit');

/**
 * Scales every text's size and line height, as a browser's text zoom or Android's font scale
 * does, and keeps scaling texts that appear later. react-native-web writes sizes in px (atomic
 * classes and inline styles), which a browser's default font size setting never reaches, so
 * each text element gets its computed size multiplied inline. A nested text that inherits its
 * size from an enlarged parent is left alone, so nothing is scaled twice.
 */
export async function enlargeText(page: Page, factor: number): Promise<void> {
  await page.addInitScript((by: number) => {
    const scaled = new WeakSet<Element>();
    const hasOwnText = (node: Element) =>
      node instanceof HTMLInputElement ||
      node instanceof HTMLTextAreaElement ||
      [...node.childNodes].some(
        (child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim() !== '',
      );
    const scale = () => {
      const batch = new Set<Element>();
      const writes: [HTMLElement, string, string][] = [];
      // All reads first: a write would change what a nested text inherits.
      for (const node of document.body?.querySelectorAll('*') ?? []) {
        if (scaled.has(node) || !(node instanceof HTMLElement) || !hasOwnText(node)) continue;
        batch.add(node);
        const style = getComputedStyle(node);
        const parent = node.parentElement;
        if (parent && (scaled.has(parent) || batch.has(parent))) {
          const outer = getComputedStyle(parent);
          if (outer.fontSize === style.fontSize && outer.lineHeight === style.lineHeight) continue;
        }
        const size = parseFloat(style.fontSize) * by;
        const line = style.lineHeight.endsWith('px')
          ? `${parseFloat(style.lineHeight) * by}px`
          : style.lineHeight;
        writes.push([node, `${size}px`, line]);
      }
      for (const node of batch) scaled.add(node);
      for (const [node, size, line] of writes) {
        node.style.setProperty('font-size', size, 'important');
        node.style.setProperty('line-height', line, 'important');
      }
    };
    const start = () => {
      scale();
      new MutationObserver(scale).observe(document.body, {
        childList: true,
        subtree: true,
        characterData: true,
      });
    };
    if (document.body) start();
    else document.addEventListener('DOMContentLoaded', start);
  }, factor);
}

export type CutText = { text: string; where: string; why: string };

/**
 * The texts in the parts marked `data-fit-root` that the customer cannot read whole: cut by their own box or a clipping
 * ancestor, a number wrapped inside its digits, ellipsised on one line, run past the side of the screen, or drawn over another
 * text. A text clamped to two lines or more is a preview meant to end in "…" and may. Texts
 * inside hidden trees and pages scrolled wholly out of their pager are not on screen.
 */
export function cutTexts(page: Page): Promise<CutText[]> {
  return page.evaluate(() => {
    const roots = [...document.querySelectorAll('[data-fit-root]')];
    const found: CutText[] = [];
    const width = window.innerWidth;
    const slack = 1;
    const describe = (node: Element) => {
      const owner = node.closest('[data-testid]');
      return owner ? (owner.getAttribute('data-testid') ?? '') : node.tagName.toLowerCase();
    };
    const hidden = (node: Element) => {
      for (let at: Element | null = node; at; at = at.parentElement) {
        if (!(at instanceof HTMLElement)) continue;
        const style = getComputedStyle(at);
        if (
          at.inert ||
          at.getAttribute('aria-hidden') === 'true' ||
          style.visibility === 'hidden' ||
          style.opacity === '0' ||
          style.display === 'none'
        )
          return true;
      }
      return false;
    };
    const textOf = (node: Element) =>
      (node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement
        ? node.value || node.placeholder
        : [...node.childNodes]
            .filter((child) => child.nodeType === Node.TEXT_NODE)
            .map((child) => child.textContent)
            .join('')
      ).trim();

    const glyphBoxes: { node: Element; box: DOMRect }[] = [];
    const nodes = new Set(roots.flatMap((root) => [root, ...root.querySelectorAll('*')]));
    for (const node of nodes) {
      if (!(node instanceof HTMLElement)) continue;
      const text = textOf(node);
      if (text === '' || node instanceof HTMLTextAreaElement) continue;
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || hidden(node)) continue;
      const report = (why: string) =>
        found.push({ text: text.slice(0, 60), where: describe(node), why });

      // Clipping ancestors: wholly outside one means off screen; partly outside means cut.
      let scrollsX = false;
      let scrollsY = false;
      let offScreen = false;
      let clippedBy: Element | null = null;
      // What of the text can be seen at all: its box within every clipping ancestor.
      const seen = { left: -Infinity, right: Infinity, top: -Infinity, bottom: Infinity };
      for (let at = node.parentElement; at && !offScreen; at = at.parentElement) {
        const style = getComputedStyle(at);
        const clip = at.getBoundingClientRect();
        if (style.overflowX !== 'visible') {
          seen.left = Math.max(seen.left, clip.left);
          seen.right = Math.min(seen.right, clip.right);
        }
        if (style.overflowY !== 'visible') {
          seen.top = Math.max(seen.top, clip.top);
          seen.bottom = Math.min(seen.bottom, clip.bottom);
        }
        if (!scrollsX && style.overflowX !== 'visible') {
          if (box.right <= clip.left || box.left >= clip.right) offScreen = true;
          else if (style.overflowX === 'auto' || style.overflowX === 'scroll') scrollsX = true;
          else if (box.left < clip.left - slack || box.right > clip.right + slack) clippedBy ??= at;
        }
        if (!scrollsY && style.overflowY !== 'visible') {
          if (box.bottom <= clip.top || box.top >= clip.bottom) offScreen = true;
          else if (style.overflowY === 'auto' || style.overflowY === 'scroll') scrollsY = true;
          else if (box.top < clip.top - slack || box.bottom > clip.bottom + slack) clippedBy ??= at;
        }
      }
      if (offScreen) continue;
      if (clippedBy) report(`cut by its box (${describe(clippedBy)})`);
      if (!scrollsX && (box.left < -slack || box.right > width + slack))
        report('past the side of the screen');

      const style = getComputedStyle(node);
      if (!(node instanceof HTMLInputElement) && style.display !== 'inline') {
        const clamp = parseInt(style.webkitLineClamp, 10);
        if (Number.isFinite(clamp)) {
          // Clamped: cut when the text unclamped would need more lines than it is given. (Its
          // scroll height misleads: a font's ascent and descent may pass the line height.)
          const shown = node.getBoundingClientRect().height;
          node.style.setProperty('-webkit-line-clamp', 'unset', 'important');
          const whole = node.getBoundingClientRect().height;
          node.style.removeProperty('-webkit-line-clamp');
          const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
          if (whole > shown + line / 2 && clamp === 1) report('ellipsised on one line');
        } else if (
          style.textOverflow === 'ellipsis' &&
          node.scrollWidth > node.clientWidth + slack
        ) {
          report('ellipsised on one line');
        } else if (
          style.overflow !== 'visible' &&
          (node.scrollWidth > node.clientWidth + slack ||
            node.scrollHeight > node.clientHeight + parseFloat(style.fontSize) / 2)
        ) {
          // An unclamped text spills visibly; its neighbours and clipping boxes tell if it is cut.
          report('cut by its own box');
        }
      }
      if (!(node instanceof HTMLInputElement)) {
        // An amount or a number wrapped inside its digits ("1,101,8" over "00") is misread.
        for (const child of node.childNodes) {
          if (child.nodeType !== Node.TEXT_NODE) continue;
          for (const number of (child.textContent ?? '').matchAll(/\d[\d,.\u066B\u066C]*\d/g)) {
            const span = document.createRange();
            span.setStart(child, number.index);
            span.setEnd(child, number.index + number[0].length);
            const tops = new Set([...span.getClientRects()].map((line) => Math.round(line.top)));
            if (tops.size > 1) report(`the number ${number[0]} broken across lines`);
          }
        }
        // Glyph boxes are as tall as the font's ascent and descent, which may pass the line
        // height: each line counts as tall as its line box, and only where it can be seen.
        const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
        const range = document.createRange();
        for (const child of node.childNodes) {
          if (child.nodeType !== Node.TEXT_NODE || (child.textContent ?? '').trim() === '')
            continue;
          range.selectNodeContents(child);
          for (const line of range.getClientRects()) {
            const middle = (line.top + line.bottom) / 2;
            const half = Math.min(line.height, lineHeight) / 2;
            const left = Math.max(line.left, seen.left);
            const right = Math.min(line.right, seen.right);
            const top = Math.max(middle - half, seen.top);
            const bottom = Math.min(middle + half, seen.bottom);
            if (right > left && bottom > top)
              glyphBoxes.push({ node, box: new DOMRect(left, top, right - left, bottom - top) });
          }
        }
      }
    }

    // Two texts drawn over each other (a label over its neighbour's).
    const reported = new Set<string>();
    for (let i = 0; i < glyphBoxes.length; i += 1) {
      for (let j = i + 1; j < glyphBoxes.length; j += 1) {
        const a = glyphBoxes[i]!;
        const b = glyphBoxes[j]!;
        if (a.node === b.node || a.node.contains(b.node) || b.node.contains(a.node)) continue;
        const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (across <= 2 || down <= 2) continue;
        const key = `${textOf(a.node)}|${textOf(b.node)}`;
        if (reported.has(key)) continue;
        reported.add(key);
        found.push({
          text: `${textOf(a.node).slice(0, 40)} / ${textOf(b.node).slice(0, 40)}`,
          where: describe(a.node),
          why: 'drawn over another text',
        });
      }
    }
    return found;
  });
}

/**
 * Saves a picture of the screen under e2e/screenshots/fit/, then again with every scroller of
 * the checked parts scrolled to its end, and fails on any cut text in those parts or a page
 * that scrolls sideways.
 */
export async function expectTextFits(page: Page, name: string, parts: Locator[]): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  for (const part of parts) await part.evaluate((node) => node.setAttribute('data-fit-root', ''));
  try {
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(screenshotDir, `${name}.png`) });
    const cut = await cutTexts(page);
    const sideways = await page.evaluate(
      () => document.documentElement.scrollWidth - window.innerWidth,
    );
    const scrolled = await page.evaluate(() => {
      let moved = false;
      for (const root of document.querySelectorAll('[data-fit-root]')) {
        for (const node of [root, ...root.querySelectorAll('*')]) {
          if (!(node instanceof HTMLElement)) continue;
          const overflowY = getComputedStyle(node).overflowY;
          const scrolls = overflowY === 'auto' || overflowY === 'scroll';
          if (scrolls && node.scrollHeight > node.clientHeight + 1) {
            node.scrollTop = node.scrollHeight;
            moved = true;
          }
        }
      }
      return moved;
    });
    if (scrolled) {
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(screenshotDir, `${name}-end.png`) });
      cut.push(...(await cutTexts(page)));
    }
    const unique = [...new Map(cut.map((item) => [JSON.stringify(item), item])).values()];
    expect.soft(unique, `${name}: texts cut ${JSON.stringify(unique, null, 2)}`).toEqual([]);
    expect.soft(sideways, `${name}: the page scrolls sideways`).toBeLessThanOrEqual(0);
  } finally {
    for (const part of parts)
      await part.evaluate((node) => node.removeAttribute('data-fit-root')).catch(() => undefined);
  }
}
