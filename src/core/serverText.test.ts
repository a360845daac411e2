import { drawableText, serverText } from './serverText';

const FSI = '\u2068';
const PDI = '\u2069';
const LRI = '\u2066';
const RLO = '\u202e';
const LRE = '\u202a';
const PDF = '\u202c';

describe('serverText', () => {
  test.each([
    ['plain text stays as it is', 'Sham Drive', 'Sham Drive'],
    ['Arabic text stays as it is', 'شام درايف', 'شام درايف'],
    ['marks that open nothing stay as they are', 'a\u200fb\u061c', 'a\u200fb\u061c'],
    ['an override is closed at its end', `Sham ${RLO}Drive`, `${FSI}Sham ${RLO}Drive${PDI}`],
    ['an embedding with its own end', `${LRE}x${PDF}`, `${FSI}${LRE}x${PDF}${PDI}`],
    ['an isolate left open is closed too', `${LRI}963`, `${FSI}${LRI}963${PDI}${PDI}`],
    ['a stray isolate end is dropped', `a${PDI}${RLO}b`, `${FSI}a${RLO}b${PDI}`],
    ['a balanced isolate is contained', `${LRI}+963${PDI}`, `${FSI}${LRI}+963${PDI}${PDI}`],
  ])('%s', (_name, text, expected) => {
    expect(serverText(text)).toBe(expected);
  });

  test('caps a long text at the limit, with an ellipsis', () => {
    const shown = serverText('ب'.repeat(100_000), 120);
    expect(shown).toBe('ب'.repeat(119) + '…');
  });

  test('a text at the limit is whole; the cap never splits a surrogate pair', () => {
    expect(serverText('x'.repeat(120), 120)).toBe('x'.repeat(120));
    const cars = '\ud83d\ude97'.repeat(10);
    expect(serverText(cars, 5)).toBe('\ud83d\ude97'.repeat(4) + '…');
  });

  test('a capped text keeps its controls closed', () => {
    expect(serverText(RLO + 'abcdef', 4)).toBe(`${FSI}${RLO}ab…${PDI}`);
  });
});

describe('drawableText', () => {
  test.each([
    ['a NUL and other C0 controls are dropped', 'INV-\u0000001\u0007\u001b', false, 'INV-001'],
    ['DEL and C1 controls are dropped', 'a\u007fb\u0085c\u009f', false, 'abc'],
    ['unpaired surrogates and non-characters are dropped', 'x\ud800y\udc00z\uffff', false, 'xyz'],
    ['a pair of surrogates is one letter and stays', 'car \ud83d\ude97', false, 'car \ud83d\ude97'],
    [
      'line breaks and tabs become spaces on one line',
      'a\r\nb\nc\rd\te\u2028f',
      false,
      'a b c d e f',
    ],
    ['line breaks stay in a multi-line text', 'a\r\nb\rc\u2029d\te', true, 'a\nb\nc\nd e'],
    [
      'Arabic, joiners and direction marks stay',
      'شام\u200c\u200dدرايف \u200f\u200e\u061c\u2067x\u2069',
      false,
      'شام\u200c\u200dدرايف \u200f\u200e\u061c\u2067x\u2069',
    ],
  ])('%s', (_name, text, multiline, expected) => {
    expect(drawableText(text, { multiline })).toBe(expected);
  });

  test('serverText draws no controls either', () => {
    expect(serverText(`Sham\u0000 ${RLO}Drive\n`)).toBe(`${FSI}Sham ${RLO}Drive ${PDI}`);
  });
});
