/**
 * @jest-environment jsdom
 */
import { declareDisplayFace, displayFaceCss } from './fonts.web';
import { faceWeight } from './faceWeight.web';
import { DisplayFace } from './typography';

// As the web bundler hands them over: each font file is its URL.
jest.mock('../../assets/fonts/DisplayFace-400.woff2', () => '/assets/DisplayFace-400.a1.woff2');
jest.mock('../../assets/fonts/DisplayFace-500.woff2', () => '/assets/DisplayFace-500.b2.woff2');
jest.mock('../../assets/fonts/DisplayFace-600.woff2', () => '/assets/DisplayFace-600.c3.woff2');
jest.mock('../../assets/fonts/DisplayFace-700.woff2', () => '/assets/DisplayFace-700.d4.woff2');
jest.mock('../../assets/fonts/DisplayFace-800.woff2', () => '/assets/DisplayFace-800.e5.woff2');

describe('web display face', () => {
  it('declares one family with a face per weight, each with its own file', () => {
    const rules = displayFaceCss().split('\n');
    const declared = rules.map((rule) => [
      /font-family:"([^"]+)"/.exec(rule)?.[1],
      /font-weight:(\d+)/.exec(rule)?.[1],
      /src:url\("([^"]+)"\) format\("woff2"\)/.exec(rule)?.[1],
    ]);
    expect(declared).toEqual([
      [DisplayFace, '400', '/assets/DisplayFace-400.a1.woff2'],
      [DisplayFace, '500', '/assets/DisplayFace-500.b2.woff2'],
      [DisplayFace, '600', '/assets/DisplayFace-600.c3.woff2'],
      [DisplayFace, '700', '/assets/DisplayFace-700.d4.woff2'],
      [DisplayFace, '800', '/assets/DisplayFace-800.e5.woff2'],
    ]);
    for (const rule of rules) expect(rule).toContain('font-display:swap');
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
