import { isJsonObject } from '../../../core/json';
import { sizedPictureUrl } from '../../../cards/imageKeys';
import { slideImageUrl } from './slideImage';
import { pageMargin } from '../../../ui/layout';

// The page's first script asks for the hero slides and their first picture before the app's code
// has loaded. Its picture address must be the one the app's carousel asks for, or the picture is
// fetched twice; these cases hold the two rules together.

declare const require: (id: string) => unknown;
const { readFileSync } = require('fs') as { readFileSync(path: string, encoding: 'utf8'): string };

const page = readFileSync(`${__dirname}/../../../../public/index.html`, 'utf8');
const script = /<script id="early-hero">([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';
const origin = 'http://127.0.0.1:8080';
const slidesUrl = `${origin}/api/v1/hero-slides?surface=APP`;

type Link = { rel?: string; as?: string; href?: string; attributes: Record<string, string> };

type Run = {
  links: Link[];
  held: Record<string, unknown>;
  requests: unknown[][];
  /** The links added before the app's code had run (DOMContentLoaded). */
  linksBeforeCode: number;
};

/**
 * Runs the page's script in a window of the given size against one answer; the app's code runs
 * (DOMContentLoaded) after the answer has come, or before it with `codeFirst`.
 */
async function runScript(
  width: number,
  pixelRatio: number,
  answer: { ok: boolean; body: unknown } | 'no answer',
  codeFirst = false,
): Promise<Run> {
  const links: Link[] = [];
  const requests: unknown[][] = [];
  const codeIn: (() => void)[] = [];
  const window: Record<string, unknown> = {
    visualViewport: { width, scale: 1 },
    devicePixelRatio: pixelRatio,
  };
  const document = {
    createElement: () => {
      const link: Link = { attributes: {} };
      return Object.assign(link, {
        setAttribute: (name: string, value: string) => (link.attributes[name] = value),
      });
    },
    head: { appendChild: (link: Link) => links.push(link) },
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'DOMContentLoaded') codeIn.push(listener);
    },
  };
  const runCode = () => codeIn.splice(0).forEach((listener) => listener());
  const fetch = (...args: unknown[]) => {
    requests.push(args);
    if (answer === 'no answer') return Promise.reject(new TypeError('Failed to fetch'));
    return Promise.resolve({
      ok: answer.ok,
      clone: () => ({ json: () => Promise.resolve(answer.body) }),
    });
  };
  // The page's own script, read from its file.
  new Function('window', 'document', 'location', 'fetch', script)(
    window,
    document,
    { origin },
    fetch,
  );
  if (codeFirst) runCode();
  await new Promise((resolve) => setTimeout(resolve, 0));
  const linksBeforeCode = codeFirst ? 0 : links.length;
  runCode();
  return {
    links,
    held: window.__zentoEarlyAnswers as Record<string, unknown>,
    requests,
    linksBeforeCode,
  };
}

/** The address the app's carousel gives its first slide in a window `width` wide. */
function appPicture(width: number, pixelRatio: number, slides: unknown[]): string | undefined {
  const picture = slideImageUrl(`${origin}/api/v1`, slides.find(isJsonObject) ?? {});
  if (picture === undefined) return undefined;
  return sizedPictureUrl(picture, (width - 2 * pageMargin(width)) * pixelRatio);
}

describe('the page script that asks for the hero before the app', () => {
  it('is in the page', () => {
    expect(script).toContain('__zentoEarlyAnswers');
  });

  test.each([
    [320, 1],
    [360, 3],
    [389, 2],
    [390, 2],
    [412, 1.75],
    [768, 2],
    [1280, 1],
    [2560, 2],
  ])('a window %i wide at pixel ratio %d preloads what the app asks for', async (width, ratio) => {
    const slides = [{ imageId: 'hero-sham-drive' }, { imageId: 'second' }];
    const run = await runScript(width, ratio, { ok: true, body: { slides } });
    expect(run.links).toEqual([
      expect.objectContaining({
        rel: 'preload',
        as: 'image',
        href: appPicture(width, ratio, slides),
        attributes: { fetchpriority: 'high' },
      }),
    ]);
  });

  test.each<[string, unknown[]]>([
    ['entries that are not objects come before the first slide', [null, 'x', [], { imageId: 7 }]],
    ['an id that needs escaping', [{ imageId: 'a/b c' }]],
    ['a number id', [{ imageId: 42 }]],
  ])('%s: the same address as the app', async (_name, slides) => {
    const run = await runScript(390, 2, { ok: true, body: { slides } });
    expect(run.links.map((link) => link.href)).toEqual([appPicture(390, 2, slides)]);
  });

  test.each<[string, { ok: boolean; body: unknown } | 'no answer']>([
    ['no answer', 'no answer'],
    ['a refusal', { ok: false, body: { error: 'server' } }],
    ['no slides list', { ok: true, body: { slides: 'x' } }],
    ['an empty list', { ok: true, body: { slides: [] } }],
    ['an answer that is a list', { ok: true, body: [{ imageId: 'a' }] }],
    ['a slide without a picture', { ok: true, body: { slides: [{ title: 'x' }] } }],
    ['".."', { ok: true, body: { slides: [{ imageId: '..' }] } }],
    ['a lone surrogate', { ok: true, body: { slides: [{ imageId: '\ud800' }] } }],
  ])(
    '%s: no picture is preloaded, and the answer is still left for the app',
    async (_n, answer) => {
      const run = await runScript(390, 2, answer);
      expect(run.links).toEqual([]);
      expect(run.requests).toEqual([[slidesUrl, { headers: { Accept: 'application/json' } }]]);
      expect(run.held[slidesUrl]).toBeInstanceOf(Promise);
    },
  );

  it.each([false, true])(
    'asks for the picture only once the code is in (code first: %s)',
    async (codeFirst) => {
      const slides = [{ imageId: 'hero-sham-drive' }];
      const run = await runScript(390, 2, { ok: true, body: { slides } }, codeFirst);
      expect(run.linksBeforeCode).toBe(0);
      expect(run.links.map((link) => link.href)).toEqual([appPicture(390, 2, slides)]);
    },
  );
});
