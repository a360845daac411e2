// Every reader and parser applied to server answers, fed what a misbehaving server can send:
// none may throw, and each answers a value of its own type.
import fc from 'fast-check';
import {
  isJsonObject,
  localText,
  ownMember,
  readBool,
  readInt,
  readList,
  readLocalText,
  readNumber,
  readObject,
  readOptionalText,
  readText,
  readTextForm,
  readTextList,
  textForm,
} from './json';
import { formatMoney, moneyParts, parseAmount } from './money';
import { pathSegment } from './pathSegment';
import { drawableText, nameLimit, serverText } from './serverText';
import {
  fuzzRuns,
  memberNames,
  serverJson,
  serverObject,
  serverTexts,
} from './testing/serverArbitraries';
import { parseInstant } from './timestamp';
import { branchZone } from './zones';
import { formatLongDate, formatTime } from './dates';

const PDI = '\u2069';

/** Direction controls still open at the end of a text (as the bidi algorithm pairs them). */
function openAtEnd(text: string): number {
  const stack: string[] = [];
  for (const char of text) {
    if ('\u202a\u202b\u202d\u202e'.includes(char)) stack.push('e');
    else if (char === '\u202c' && stack.at(-1) === 'e') stack.pop();
    else if ('\u2066\u2067\u2068'.includes(char)) stack.push('i');
    else if (char === PDI && stack.includes('i')) while (stack.pop() !== 'i');
  }
  return stack.length;
}

describe('JSON readers', () => {
  it('answer their own type for any source and member', () => {
    fc.assert(
      fc.property(serverJson, memberNames, fc.constantFrom('ar', 'en'), (source, key, lang) => {
        expect(typeof readText(source, key)).toBe('string');
        expect(typeof readTextForm(source, key)).toBe('string');
        expect(['string', 'undefined']).toContain(typeof readOptionalText(source, key));
        const int = readInt(source, key);
        expect(int === undefined || Number.isSafeInteger(int)).toBe(true);
        const number = readNumber(source, key);
        expect(number === undefined || Number.isFinite(number)).toBe(true);
        expect(typeof readBool(source, key)).toBe('boolean');
        const object = readObject(source, key);
        expect(object === undefined || isJsonObject(object)).toBe(true);
        expect(readList(source, key).every(isJsonObject)).toBe(true);
        expect(readTextList(source, key).every((item) => typeof item === 'string')).toBe(true);
        expect(typeof readLocalText(source, key, lang)).toBe('string');
        expect(typeof textForm(source)).toBe('string');
      }),
      fuzzRuns,
    );
  });

  it('see only own members', () => {
    fc.assert(
      fc.property(serverObject, memberNames, (source, key) => {
        const own = Object.prototype.hasOwnProperty.call(source, key);
        expect(ownMember(source, key)).toBe(own ? source[key] : undefined);
      }),
      fuzzRuns,
    );
  });

  it('read names capped and with every direction control closed', () => {
    fc.assert(
      fc.property(serverJson, fc.constantFrom('ar', 'en'), (value, lang) => {
        const name = localText(value, lang);
        expect(Array.from(name).length).toBeLessThanOrEqual(nameLimit + 2 * nameLimit);
        expect(openAtEnd(name)).toBe(0);
      }),
      fuzzRuns,
    );
  });
});

describe('server text for display', () => {
  it('is capped, keeps what fits, and closes every control it holds', () => {
    fc.assert(
      fc.property(serverTexts, fc.integer({ min: 1, max: 200 }), (text, limit) => {
        const shown = serverText(text, limit);
        expect(openAtEnd(shown)).toBe(0);
        const plain = shown.replace(/[\u2066-\u2069]/g, '');
        // What cannot be drawn is gone before the cap is counted.
        const drawable = drawableText(text);
        const original = drawable.replace(/[\u2066-\u2069]/g, '');
        if (Array.from(drawable).length <= limit) expect(plain).toBe(original);
        else {
          // Direction controls count toward the cap, so fewer visible points may remain.
          expect(Array.from(plain).length).toBeLessThanOrEqual(limit);
          expect(plain.endsWith('…')).toBe(true);
        }
      }),
      fuzzRuns,
    );
  });
});

describe('addresses from server text', () => {
  it('never throw, and what they build decodes back to the text', () => {
    fc.assert(
      fc.property(serverTexts, (text) => {
        const segment = pathSegment(text);
        if (segment === undefined) return;
        expect(segment).toMatch(/^[A-Za-z0-9\-_.!~*'()%]+$/);
        expect(segment).not.toMatch(/^\.{1,2}$/);
        expect(decodeURIComponent(segment)).toBe(text);
      }),
      fuzzRuns,
    );
  });
});

describe('amounts', () => {
  const amountTexts = fc.oneof(
    serverTexts,
    fc.bigInt().map(String),
    fc
      .tuple(fc.constantFrom('', ' ', '+', '-', ' -'), fc.stringMatching(/^[0-9]{1,60}$/))
      .map(([sign, digits]) => sign + digits),
  );

  it('format as the bigint they read as, or as nothing', () => {
    fc.assert(
      fc.property(amountTexts, fc.constantFrom('SYP', 'USD', 'EUR'), (text, currency) => {
        const amount = parseAmount(text);
        const parts = moneyParts(text, currency, 'en');
        const shown = formatMoney(text, currency, 'ar');
        if (amount === undefined || currency === 'EUR') {
          expect(parts).toBeUndefined();
          expect(shown).toBe('');
          return;
        }
        // The digits shown are the amount rounded as the currency rounds.
        const magnitude = amount < 0n ? -amount : amount;
        const expected =
          currency === 'SYP'
            ? (magnitude / 100n + (magnitude % 100n >= 50n ? 1n : 0n)).toString()
            : (magnitude / 100n).toString() + (magnitude % 100n).toString().padStart(2, '0');
        expect(parts?.number.replace(/[-,.]/g, '')).toBe(expected);
        expect(parts?.number.startsWith('-')).toBe(amount < 0n);
        expect(openAtEnd(shown)).toBe(0);
      }),
      fuzzRuns,
    );
  });
});

describe('instants and zones from the server', () => {
  it('parse to a valid date or to nothing, and any zone name formats', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          serverTexts,
          fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
        ),
        serverTexts,
        (text, zone) => {
          const instant = parseInstant(text);
          expect(instant === undefined || Number.isFinite(instant.getTime())).toBe(true);
          expect(typeof branchZone(zone)).toBe('string');
          const at = instant ?? new Date(0);
          expect(typeof formatLongDate(at, 'ar', zone)).toBe('string');
          expect(typeof formatTime(at, 'en', zone)).toBe('string');
        },
      ),
      fuzzRuns,
    );
  });
});
