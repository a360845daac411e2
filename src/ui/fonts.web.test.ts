/**
 * @jest-environment jsdom
 */
import { declareDisplayFace, displayFaceCss } from './fonts.web';
import { faceWeight } from './faceWeight.web';
import { DisplayFace } from './typography';

// As the web bundler hands them over: each font file is its URL.
jest.mock(
  '../../assets/fonts/DisplayFace-arabic.woff2',
  () => '/assets/DisplayFace-arabic.a1.woff2',
);
jest.mock('../../assets/fonts/DisplayFace-latin.woff2', () => '/assets/DisplayFace-latin.b2.woff2');
jest.mock(
  '../../assets/fonts/DisplayFace-latin-letters.woff2',
  () => '/assets/DisplayFace-latin-letters.c3.woff2',
);

const covers = (range: string, codePoint: number) =>
  range.split(',').some((part) => {
    const [from, to] = part.replace('U+', '').split('-');
    const low = parseInt(from ?? '', 16);
    return codePoint >= low && codePoint <= (to === undefined ? low : parseInt(to, 16));
  });

describe('web display face', () => {
  it('declares one family of variable cuts, each for every weight drawn and its own characters', () => {
    const rules = displayFaceCss().split('\n');
    const declared = rules.map((rule) => ({
      family: /font-family:"([^"]+)"/.exec(rule)?.[1],
      weights: /font-weight:(\d+ \d+)/.exec(rule)?.[1],
      file: /src:url\("([^"]+)"\) format\("woff2"\)/.exec(rule)?.[1],
      range: /unicode-range:([^;]+);/.exec(rule)?.[1] ?? '',
      swap: rule.includes('font-display:swap'),
    }));
    const files = [
      '/assets/DisplayFace-arabic.a1.woff2',
      '/assets/DisplayFace-latin.b2.woff2',
      '/assets/DisplayFace-latin-letters.c3.woff2',
    ];
    expect(declared.map(({ range: _range, ...rest }) => rest)).toEqual(
      files.map((file) => ({ family: DisplayFace, weights: '400 800', file, swap: true })),
    );
    // Which file draws a character: an Arabic screen's digits, signs and the bidi isolates the
    // app wraps runs in come from the small Latin cut, never from the one with accented letters.
    const cases: [string, string][] = [
      ['ا', files[0]!],
      ['ء', files[0]!],
      ['،', files[0]!],
      ['7', files[1]!],
      ['Z', files[1]!],
      ['%', files[1]!],
      ['\u2068', files[1]!],
      ['−', files[1]!],
      ['×', files[1]!],
      ['é', files[2]!],
      ['Ö', files[2]!],
    ];
    for (const [character, file] of cases) {
      const drawnBy = declared.filter((face) => covers(face.range, character.codePointAt(0)!));
      expect([character, drawnBy.map((face) => face.file)]).toEqual([character, [file]]);
    }
  });

  it('draws a weight as a real font-weight of that family', () => {
    expect(faceWeight(700)).toEqual({ fontFamily: DisplayFace, fontWeight: '700' });
  });

  it('adds its style sheet to the document once', () => {
    declareDisplayFace();
    declareDisplayFace();
    const sheets = document.head.querySelectorAll('style');
    expect(sheets).toHaveLength(1);
    expect(sheets[0]?.textContent).toBe(displayFaceCss());
  });
});
