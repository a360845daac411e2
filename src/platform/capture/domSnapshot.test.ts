import { canvasStrips, fittingScale, neededDeclarations } from './domSnapshot';

describe('fittingScale', () => {
  it.each([
    ['an invoice of a page keeps its sharpness', 350, 1_100, 3],
    ['a long page is drawn within the side limit', 350, 40_000, 16_384 / 40_000],
    ['a large page is drawn within the area limit', 2_000, 4_000, Math.sqrt(16_777_216 / 8e6)],
  ])('%s', (_name, width, height, expected) => {
    const scale = fittingScale(width, height, 3);
    expect(scale).toBeCloseTo(expected, 6);
    expect(width * scale * height * scale).toBeLessThanOrEqual(16_777_216 + 1);
    expect(Math.max(width, height) * scale).toBeLessThanOrEqual(16_384);
  });
});

describe('neededDeclarations', () => {
  const styles = (entries: Record<string, string>) => new Map(Object.entries(entries));
  const defaults = styles({
    color: 'rgb(0, 0, 0)',
    display: 'block',
    width: 'auto',
    'border-top-width': '0px',
  });

  it('writes every value at the top of the clone', () => {
    const values = styles({ color: 'rgb(0, 0, 0)', display: 'block' });
    expect(neededDeclarations(values, undefined, defaults)).toBe(
      'color:rgb(0, 0, 0);display:block;',
    );
  });

  it.each([
    // Left out, it would inherit the parent's red.
    ['the default under a parent that differs', { color: 'rgb(0, 0, 0)' }, { color: 'red' }],
    // Left out, a property that does not inherit would fall back to block.
    ['the parent value that is not the default', { display: 'flex' }, { display: 'flex' }],
    ['a laid-out size even where all agree', { width: 'auto' }, { width: 'auto' }],
    // Computed as 0 under no style; left out, a drawn style would make it "medium".
    [
      'a border width even where all agree',
      { 'border-top-width': '0px' },
      { 'border-top-width': '0px' },
    ],
  ])('keeps %s', (_name, own, parent) => {
    const text = neededDeclarations(styles(own), styles(parent), defaults);
    expect(text).toBe(
      Object.entries(own)
        .map(([name, value]) => `${name}:${value};`)
        .join(''),
    );
  });

  it('leaves out only what is both the parent value and the default', () => {
    const values = styles({ color: 'rgb(0, 0, 0)', display: 'flex' });
    const parent = styles({ color: 'rgb(0, 0, 0)', display: 'block' });
    expect(neededDeclarations(values, parent, defaults)).toBe('display:flex;');
    // An element of another namespace has no reference: everything stays.
    expect(neededDeclarations(values, parent, undefined)).toBe('color:rgb(0, 0, 0);display:flex;');
  });
});

describe('canvasStrips', () => {
  it.each([
    [1_024, 512, [512, 512]],
    [1_100, 512, [512, 512, 76]],
    [300, 512, [300]],
  ])('%i rows in strips of %i', (height, rows, expected) => {
    const strips = canvasStrips(height, rows);
    expect(strips.map((strip) => strip.rows)).toEqual(expected);
    // Edge to edge: each strip starts where the one before ended.
    strips.forEach((strip, i) =>
      expect(strip.top).toBe(i === 0 ? 0 : strips[i - 1]!.top + strips[i - 1]!.rows),
    );
  });
});
