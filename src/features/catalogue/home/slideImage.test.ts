import { slideImageUrl } from './slideImage';

const base = 'https://api.zento.test/api/v1';

describe('slideImageUrl', () => {
  test.each([
    ['a text id', { imageId: 'hero-1' }, `${base}/hero-images/hero-1`],
    ['a number id in text form', { imageId: 42 }, `${base}/hero-images/42`],
    ['an id with a slash stays one segment', { imageId: 'a/b' }, `${base}/hero-images/a%2Fb`],
    ['no id', {}, undefined],
    ['an id that is an object', { imageId: { id: 1 } }, undefined],
    // Each of these once threw during render or led out of the picture folder.
    ['a lone surrogate', { imageId: '\ud800' }, undefined],
    ['".."', { imageId: '..' }, undefined],
    ['"."', { imageId: '.' }, undefined],
  ])('%s', (_name, slide, expected) => {
    expect(slideImageUrl(base, slide)).toBe(expected);
  });
});
