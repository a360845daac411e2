/**
 * @jest-environment jsdom
 */
// The web picture under react-dom, as the browser runs it.
import { act } from 'react';
import { StyleSheet } from 'react-native';
import { clearDom, renderInDom } from '../vector/testing/renderInDom';
import { Picture } from './index.web';
import { objectPosition } from './objectPosition';
import type { PictureProps } from './types';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

afterEach(clearDom);

function show(props: PictureProps): HTMLElement {
  return renderInDom(<Picture {...props} />);
}

describe('web Picture', () => {
  it('reports a picture that loads and one that fails, each once', () => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    const page = show({ source: { uri: '/cars/a.jpg' }, onLoad, onError, testID: 'car' });
    const img = page.querySelector('img');
    if (!img) throw new Error('no <img>');
    act(() => img.dispatchEvent(new Event('load')));
    expect(onLoad).toHaveBeenCalledTimes(1);
    act(() => img.dispatchEvent(new Event('error')));
    expect(onError).toHaveBeenCalledTimes(1);
    // The test id sits on the box, as it did with the library.
    expect(page.querySelector('[data-testid="car"]')?.contains(img)).toBe(true);
  });

  it('reports a source without an address here as failed', () => {
    const onError = jest.fn();
    const page = show({ source: 7, onError });
    expect(page.querySelector('img')).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('draws a bundled picture by its URL, fitted, lazily and undraggable', () => {
    const page = show({
      source: { uri: '/assets/hero.png', width: 900, height: 600 },
      contentFit: 'contain',
      contentPosition: 'bottom',
      accessibilityLabel: 'ZENTO',
      style: [StyleSheet.absoluteFill, { borderRadius: 12 }],
    });
    const img = page.querySelector('img');
    expect(img?.getAttribute('src')).toBe('/assets/hero.png');
    expect(img?.getAttribute('alt')).toBe('ZENTO');
    expect(img?.getAttribute('loading')).toBe('lazy');
    expect(img?.getAttribute('decoding')).toBe('async');
    expect(img?.getAttribute('draggable')).toBe('false');
    expect(img?.style.objectFit).toBe('contain');
    expect(img?.style.objectPosition).toBe('bottom');
    // The box takes the RN style and clips the picture to its corners.
    const box = img?.parentElement as HTMLElement;
    expect(getComputedStyle(box).position).toBe('absolute');
    expect(getComputedStyle(box).overflowX).toBe('hidden');
  });

  it('gives a decorative picture an empty alt text', () => {
    const page = show({ source: '/a.png', accessible: false, accessibilityLabel: 'ignored' });
    expect(page.querySelector('img')?.getAttribute('alt')).toBe('');
  });
});

describe('objectPosition', () => {
  it.each([
    [undefined, 'center'],
    ['bottom', 'bottom'],
    [{ left: '50%', top: '67.5%' }, 'left 50% top 67.5%'],
    [{ right: 0, bottom: 8 }, 'right 0px bottom 8px'],
    [{ top: 0 }, 'left 50% top 0px'],
  ] as const)('%j → %s', (position, css) => {
    expect(objectPosition(position)).toBe(css);
  });
});
