// How a text from the server is drawn: short enough for the layout, and unable to reorder the
// line around it.

/** The default cap, in code points: more than any card line or heading can show. */
export const nameLimit = 120;
/** For texts meant to be read whole (an address, a paragraph). */
export const longTextLimit = 2000;

const ELLIPSIS = '…';
const PDI = '\u2069';
const FSI = '\u2068';
/** Embeddings, overrides and isolates: the controls that change the order of what follows. */
const OPENS_DIRECTION = /[\u202a-\u202e\u2066-\u2069]/;
const ISOLATE_OPENERS = new Set(['\u2066', '\u2067', '\u2068']);

/*
 * Characters no screen draws: C0 and C1 controls, unpaired surrogates and the non-characters
 * U+FFFE/U+FFFF. A web capture writes the drawn page out as XML, which has no form for them
 * (a NUL in an invoice number made it fail). Surrogates are matched one code unit at a time
 * and kept when paired: the "u" flag is not used, as its transpiled form eats the letter
 * before an unpaired low surrogate.
 */
// eslint-disable-next-line no-control-regex -- control characters are what this finds
const UNDRAWABLE = /[\u0000-\u001f\u007f-\u009f\u2028\u2029\ufffe\uffff\ud800-\udfff]/;
// eslint-disable-next-line no-control-regex -- control characters are what this removes
const UNDRAWABLE_ALL = /\r\n?|[\u0000-\u001f\u007f-\u009f\u2028\u2029\ufffe\uffff\ud800-\udfff]/g;

const isHigh = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLow = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/**
 * `text` without what cannot be drawn: tabs become spaces, line breaks become spaces (or, in a
 * text meant to run over several lines, "\n"), other controls are dropped. Letters, Arabic
 * marks, joiners and the direction marks are kept.
 */
export function drawableText(text: string, options: { multiline?: boolean } = {}): string {
  if (!UNDRAWABLE.test(text)) return text;
  const lineBreak = options.multiline === true ? '\n' : ' ';
  return text.replace(UNDRAWABLE_ALL, (found: string, at: number) => {
    const code = found.charCodeAt(0);
    if (isHigh(code)) return isLow(text.charCodeAt(at + 1)) ? found : '';
    if (isLow(code)) return isHigh(text.charCodeAt(at - 1)) ? found : '';
    if (found === '\t') return ' ';
    if (found[0] === '\r' || found === '\n' || found === '\u2028' || found === '\u2029') {
      return lineBreak;
    }
    return '';
  });
}

/**
 * `text` for display. Texts longer than `limit` code points are cut with "…": browsers lay out
 * a long run without spaces (a 100,000-letter Arabic name) in time that grows faster than its
 * length, and no layout can show more than a few lines of a name anyway. A text that holds
 * direction controls becomes one first-strong isolate with every control closed inside it, so an
 * override (U+202E) or a stray U+2069 cannot reorder what stands beside it. Controls that cannot
 * be drawn are removed first (drawableText). Other texts are returned as they are.
 */
export function serverText(text: string, limit: number = nameLimit): string {
  let shown = drawableText(text);
  if (shown.length > limit) {
    // Code points from a head long enough to hold limit + 1 of them, never the whole text.
    const points = Array.from(shown.slice(0, 2 * limit + 1));
    if (points.length > limit) shown = points.slice(0, Math.max(0, limit - 1)).join('') + ELLIPSIS;
  }
  if (!OPENS_DIRECTION.test(shown)) return shown;
  let open = 0;
  let body = '';
  for (const char of shown) {
    if (ISOLATE_OPENERS.has(char)) {
      open += 1;
    } else if (char === PDI) {
      // An end without its opener would close the isolate this text is wrapped in.
      if (open === 0) continue;
      open -= 1;
    }
    body += char;
  }
  // Closing the open isolates lets the last PDI match ours, which also ends every embedding and
  // override opened inside.
  return FSI + body + PDI.repeat(open) + PDI;
}
