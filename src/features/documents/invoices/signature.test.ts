import { acceptedStrokes, strokePaths } from './signature';

describe('acceptedStrokes', () => {
  it.each<[string, unknown, number[][][]]>([
    ['not a list', { strokes: [] }, []],
    ['a stroke that is not a list', [[[0.1, 0.1]], 'x'], []],
    ['a point outside 0-1', [[[1.2, 0.5]]], []],
    ['a negative point', [[[0.2, 0.5]], [[-0.01, 0.5]]], []],
    ['a point of three numbers', [[[0.1, 0.2, 0.3]]], []],
    ['a point of text', [[['0.1', '0.2']]], []],
    [
      'the edges are inside',
      [
        [
          [0, 0],
          [1, 1],
        ],
      ],
      [
        [
          [0, 0],
          [1, 1],
        ],
      ],
    ],
    [
      'empty strokes are dropped',
      [
        [],
        [
          [0.1, 0.5],
          [0.9, 0.5],
        ],
        [],
      ],
      [
        [
          [0.1, 0.5],
          [0.9, 0.5],
        ],
      ],
    ],
  ])('%s', (_name, value, strokes) => {
    expect(acceptedStrokes(value)).toEqual(strokes);
  });
});

describe('strokePaths', () => {
  it('stretches a stroke to the area: the middle line runs across at half height', () => {
    const strokes = acceptedStrokes([
      [],
      [
        [0.1, 0.5],
        [0.9, 0.5],
      ],
    ]);
    expect(strokePaths(strokes, 212, 72)).toEqual(['M21.2 36 L190.8 36']);
  });

  it('draws nothing for a single point, and every segment of a longer stroke', () => {
    const strokes = acceptedStrokes([
      [[0.5, 0.5]],
      [
        [0, 0],
        [0.5, 1],
        [1, 0],
      ],
    ]);
    expect(strokePaths(strokes, 200, 100)).toEqual(['M0 0 L100 100 L200 0']);
  });
});
