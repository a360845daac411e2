import { SLIDES } from '../seed/promotions';
import { drawSlide } from './slideDrawing';

describe('slide art', () => {
  it('draws no words in either script on any seeded slide', () => {
    for (const slide of SLIDES) {
      const texts = [...drawSlide(slide.art).matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map(
        (match) => match[1]!,
      );
      for (const text of texts) expect(text).not.toMatch(/[A-Za-z\u0600-\u06FF]/);
    }
  });

  it.each(['Sale', 'خصم 15٪', '15% off'])('refuses the figure %s', (figure) => {
    expect(() => drawSlide({ ...SLIDES[0]!.art, figure })).toThrow(/holds words/);
  });
});
