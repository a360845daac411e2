import { buildCityPoints, nearestCity } from './cityPoints';

describe('buildCityPoints', () => {
  it('takes branch positions, else the table centre, and nothing for Rif Dimashq', () => {
    const points = buildCityPoints([
      { city: 'Aleppo' },
      { city: 'Damascus', latitude: 33.5, longitude: 36.3 },
      { city: 'Damascus', latitude: Number.NaN, longitude: 36.3 },
      { city: 'Rif Dimashq' },
      { city: 'Homs', latitude: '34.7', longitude: 36.7 },
    ]);
    expect(points).toEqual([
      { city: 'Damascus', latitude: 33.5, longitude: 36.3 },
      { city: 'Aleppo', latitude: 36.2021, longitude: 37.1343 },
      { city: 'Homs', latitude: 34.7324, longitude: 36.7137 },
    ]);
  });

  it('is empty without branches', () => {
    expect(buildCityPoints([])).toEqual([]);
  });
});

describe('nearestCity', () => {
  const damascus = { city: 'Damascus', latitude: 33.5138, longitude: 36.2765 };
  const rif = { city: 'Rif Dimashq', latitude: 33.6, longitude: 36.5 };
  it.each([
    ['the middle of Damascus', [rif, damascus], 33.51, 36.28, 'Damascus'],
    ['nearer the countryside branch', [damascus, rif], 33.61, 36.49, 'Rif Dimashq'],
    // Both points are one degree of longitude away on the same latitude.
    [
      'a tie',
      [
        { city: 'West', latitude: 33, longitude: 35 },
        { city: 'East', latitude: 33, longitude: 37 },
      ],
      33,
      36,
      'West',
    ],
    [
      'the same tie listed the other way',
      [
        { city: 'East', latitude: 33, longitude: 37 },
        { city: 'West', latitude: 33, longitude: 35 },
      ],
      33,
      36,
      'East',
    ],
  ])('%s', (_, points, lat, lon, city) => {
    expect(nearestCity(points, lat, lon)).toBe(city);
  });

  it('has no answer without points', () => {
    expect(nearestCity([], 33, 36)).toBeUndefined();
  });
});
