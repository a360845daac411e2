/**
 * @jest-environment jsdom
 */
// The web drawing layer under react-dom, as the browser runs it.
import { StyleSheet } from 'react-native';
import { Defs, LinearGradient, RadialGradient, Rect, Ellipse, Stop, Svg } from './index.web';
import { clearDom, renderInDom } from './testing/renderInDom';

// Jest's Babel transform hoists this above the imports, so the drawing layer finds
// `unstable_createElement` on `react-native`, as it does under Metro's web mapping.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

afterEach(clearDom);

/**
 * The ids `shade` and `glow` are fixed on purpose: two of these on one page would clash if the
 * layer did not prefix them.
 */
function Shaded({ testID }: { testID: string }) {
  return (
    <Svg width="100%" height="100%" testID={testID} style={StyleSheet.absoluteFill}>
      <Defs>
        <LinearGradient id="shade" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#000000" stopOpacity={0.5} />
          <Stop offset="1" stopColor="#000000" stopOpacity={0} />
        </LinearGradient>
        <RadialGradient id="glow" cx="50%" cy="50%" rx="40%" ry="40%">
          <Stop offset="0" stopColor="#ffffff" />
          <Stop offset="1" stopColor="#ffffff" stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#shade)" />
      <Ellipse cx="50%" cy={20} rx="38%" ry={14} fill="url(#glow)" stroke="#123456" />
    </Svg>
  );
}

describe('web vector layer', () => {
  it('keeps gradient ids apart for two drawings on one page, each painting with its own', () => {
    const page = renderInDom(
      <>
        <Shaded testID="first" />
        <Shaded testID="second" />
      </>,
    );
    const ids = Array.from(page.querySelectorAll('linearGradient, radialGradient'), (g) => g.id);
    // Two drawings with two gradients each give four distinct ids; unprefixed they would collapse
    // to two.
    expect(new Set(ids).size).toBe(4);
    // React's raw id may hold punctuation that is awkward inside `url(#...)`, so the final id must
    // start with a letter and keep to word characters and hyphens.
    for (const id of ids) expect(id).toMatch(/^[A-Za-z][\w-]*$/);

    for (const testID of ['first', 'second']) {
      const svg = page.querySelector(`[data-testid="${testID}"]`);
      if (!svg) throw new Error(`no drawing ${testID}`);
      // Looks the id up inside this drawing alone, so the check does not depend on how the prefix
      // is spelt, and a paint naming the other drawing's gradient would fail.
      const ownGradient = (selector: string) => svg.querySelector(selector)?.id;
      expect(svg.querySelector('rect')?.getAttribute('fill')).toBe(
        `url(#${ownGradient('linearGradient')})`,
      );
      expect(svg.querySelector('ellipse')?.getAttribute('fill')).toBe(
        `url(#${ownGradient('radialGradient')})`,
      );
      // Plain colours are left alone.
      expect(svg.querySelector('ellipse')?.getAttribute('stroke')).toBe('#123456');
    }
  });

  it('renders DOM SVG with the attributes the device library takes', () => {
    const page = renderInDom(<Shaded testID="hero" />);
    const svg = page.querySelector('svg');
    expect(svg?.getAttribute('data-testid')).toBe('hero');
    expect(svg?.getAttribute('width')).toBe('100%');
    // The RN style reaches the element (absoluteFill: out of the flow, pinned to the edges).
    expect(getComputedStyle(svg as Element).position).toBe('absolute');
    // The first stop in document order is the linear gradient's, with opacity 0.5; react-dom
    // writes its camelCase props as hyphenated attributes.
    const stop = page.querySelector('stop');
    expect(stop?.getAttribute('stop-color')).toBe('#000000');
    expect(stop?.getAttribute('stop-opacity')).toBe('0.5');
    // A DOM radial gradient has one radius.
    expect(page.querySelector('radialGradient')?.getAttribute('r')).toBe('40%');
  });
});
