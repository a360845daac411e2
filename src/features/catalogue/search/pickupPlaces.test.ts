import { buildPickupPlaces, placeDisplayText, placeMatches } from './pickupPlaces';

const mazzeh = (ar?: string, extra: object = {}) => ({
  city: 'Damascus',
  name: ar ? { en: 'Mazzeh', ar } : { en: 'Mazzeh' },
  ...extra,
});

function shown(branches: object[], language = 'en') {
  return buildPickupPlaces(branches as never, language).map(placeDisplayText);
}

describe('buildPickupPlaces', () => {
  it('offers the fourteen cities without branches, Rif Dimashq last', () => {
    const places = buildPickupPlaces([], 'en');
    expect(places).toHaveLength(14);
    expect(places[0]).toEqual({
      city: 'Damascus',
      cityName: 'Damascus',
      place: '',
      label: 'All of Damascus',
      timezone: 'Asia/Damascus',
    });
    expect(places[13]?.label).toBe('All of Rif Dimashq');
  });

  it('gives two branches with the same English name one place, right after their city', () => {
    expect(shown([mazzeh(), mazzeh(undefined, { id: 'second' })]).slice(0, 3)).toEqual([
      'All of Damascus',
      'Mazzeh · Damascus',
      'All of Aleppo',
    ]);
  });

  it('puts a city the table does not know after Rif Dimashq, under its key in Arabic too', () => {
    const branches = [{ city: 'Palmyra', name: { en: 'Old Town', ar: 'المدينة القديمة' } }];
    const ar = buildPickupPlaces(branches, 'ar');
    expect(ar.slice(13).map((p) => [p.label, p.cityName])).toEqual([
      ['كل ريف دمشق', 'ريف دمشق'],
      ['كل Palmyra', 'Palmyra'],
      ['المدينة القديمة', 'Palmyra'],
    ]);
  });

  it('shows the Arabic name in Arabic while the query place stays English', () => {
    const place = buildPickupPlaces([mazzeh('المزة')], 'ar')[1];
    expect(place?.place).toBe('Mazzeh');
    expect(place && placeDisplayText(place)).toBe('المزة · دمشق');
  });

  it.each([
    ['no "en" entry', { city: 'Damascus', name: { ar: 'المزة' } }],
    ['a name that is not an object', { city: 'Damascus', name: 'Mazzeh' }],
    ['a city that is not text', { city: 7, name: { en: 'Mazzeh' } }],
  ])('skips a branch with %s', (_, branch) => {
    expect(buildPickupPlaces([branch] as never, 'en')).toHaveLength(14);
  });

  it('keeps Damascus on Damascus time but gives a new city its first branch zone', () => {
    const places = buildPickupPlaces(
      [
        mazzeh(undefined, { timezone: 'Europe/Istanbul' }),
        { city: 'Palmyra', name: { en: 'Old Town' }, timezone: 'Asia/Baghdad' },
      ],
      'en',
    );
    const zone = (label: string) => places.find((p) => p.label === label)?.timezone;
    expect(zone('All of Damascus')).toBe('Asia/Damascus');
    expect(zone('Mazzeh')).toBe('Europe/Istanbul');
    expect(zone('All of Palmyra')).toBe('Asia/Baghdad');
  });
});

describe('the place filter', () => {
  const places = buildPickupPlaces([mazzeh('المزة')], 'ar');
  it.each([
    ['  DAM ', ['كل دمشق', 'المزة']],
    ['دمشق', ['كل دمشق', 'المزة', 'كل ريف دمشق']],
    ['mazz', ['المزة']],
    ['', places.map((p) => p.label)],
  ])('%p finds %p', (filter, labels) => {
    expect(places.filter((p) => placeMatches(p, filter)).map((p) => p.label)).toEqual(labels);
  });
});
