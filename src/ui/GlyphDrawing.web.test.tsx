/**
 * @jest-environment jsdom
 */
import { GlyphDrawing, glyphSvg } from './GlyphDrawing.web';
import type { Shape } from './glyphShape';
import { clearDom, renderInDom } from './vector/testing/renderInDom';

afterEach(clearDom);

const shapes: Shape[] = [{ d: 'M4 6h16' }, { circle: [12, 12, 1.5], filled: true }];

/** The SVG document an image's data address holds, parsed. */
function drawnSvg(img: HTMLImageElement): Document {
  const prefix = 'data:image/svg+xml,';
  expect(img.getAttribute('src')?.startsWith(prefix)).toBe(true);
  const text = decodeURIComponent(img.getAttribute('src')!.slice(prefix.length));
  return new DOMParser().parseFromString(text, 'image/svg+xml');
}

describe('the web icon image', () => {
  it('draws every shape in the ink, strokes open and fills filled ones, at the given size', () => {
    const img = renderInDom(<GlyphDrawing shapes={shapes} ink="#6B6B6B" size={15} flip={false} />)
      .firstElementChild as HTMLImageElement;
    expect(img.tagName).toBe('IMG');
    expect([img.width, img.height, img.getAttribute('alt')]).toEqual([15, 15, '']);
    const svg = drawnSvg(img);
    const path = svg.querySelector('path')!;
    const circle = svg.querySelector('circle')!;
    expect([
      path.getAttribute('d'),
      path.getAttribute('stroke'),
      path.getAttribute('fill'),
    ]).toEqual(['M4 6h16', '#6B6B6B', 'none']);
    expect([circle.getAttribute('r'), circle.getAttribute('fill')]).toEqual(['1.5', '#6B6B6B']);
  });

  it('is its own box: mirrored when asked, never squeezed, letting presses through', () => {
    const box = (flip: boolean) =>
      (
        renderInDom(
          <GlyphDrawing shapes={shapes} ink="#000" size={20} flip={flip} testID="glyph" />,
        ).firstElementChild as HTMLImageElement
      ).style;
    const [plain, flipped] = [box(false), box(true)];
    expect([plain.transform, flipped.transform]).toEqual(['', 'scaleX(-1)']);
    expect([flipped.flexShrink, flipped.pointerEvents]).toEqual(['0', 'none']);
  });

  it('keeps an ink with quotes or markup inside its attribute', () => {
    const svg = new DOMParser().parseFromString(
      glyphSvg(shapes, 'red"/><script>x</script>'),
      'image/svg+xml',
    );
    expect(svg.querySelector('parsererror')).toBeNull();
    expect(svg.querySelector('script')).toBeNull();
    expect(svg.querySelector('path')!.getAttribute('stroke')).toBe('red"/><script>x</script>');
  });
});
