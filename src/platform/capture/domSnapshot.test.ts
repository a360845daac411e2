import { fittingScale } from './domSnapshot';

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
