import { solidPng } from '../pdf/testing';
import { base64Bytes, pngSize } from './png';

describe('pngSize', () => {
  it('reads the size from the header', () => {
    expect(pngSize(solidPng(7, 3))).toEqual({ width: 7, height: 3 });
  });
  it.each<[string, Uint8Array]>([
    ['empty', new Uint8Array()],
    ['a JPEG', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...Array(30).fill(0)])],
    ['cut short', solidPng(7, 3).subarray(0, 20)],
  ])('%s is not a PNG', (_name, bytes) => {
    expect(pngSize(bytes)).toBeUndefined();
  });
});

describe('base64Bytes', () => {
  it.each<[string, number[] | undefined]>([
    ['', []],
    ['TWFu', [77, 97, 110]],
    ['TWE=', [77, 97]],
    ['TQ==\n', [77]],
    ['T', undefined],
    ['TW$u', undefined],
  ])('%j', (text, bytes) => {
    const decoded = base64Bytes(text);
    expect(decoded === undefined ? undefined : Array.from(decoded)).toEqual(bytes);
  });

  it('round-trips a PNG as the capture hands it over', () => {
    const png = solidPng(5, 5);
    expect(Array.from(base64Bytes(Buffer.from(png).toString('base64'))!)).toEqual(Array.from(png));
  });
});
