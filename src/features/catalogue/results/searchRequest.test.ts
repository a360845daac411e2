import type { ApiClient } from '../../../api/ApiClient';
import { ApiError } from '../../../api/ApiError';
import { makeSearchQuery, type SearchQuery } from '../search/SearchQuery';
import { applyFilters, filtersCount } from './filters';
import { fetchOffers, searchParameters } from '../catalogueApi';

const base: SearchQuery = makeSearchQuery({
  city: 'Damascus',
  place: '',
  pickupAt: '2026-10-03T07:00:00.000Z',
  returnAt: '2026-10-06T07:00:00.000Z',
  label: 'All of Damascus',
  timezone: 'Asia/Damascus',
});

describe('search request parameters', () => {
  it.each<[string, Partial<SearchQuery>, Record<string, string>]>([
    [
      'a whole city',
      {},
      {
        city: 'Damascus',
        pickupAt: '2026-10-03T07:00:00.000Z',
        returnAt: '2026-10-06T07:00:00.000Z',
        limit: '50',
      },
    ],
    [
      'a branch with every refinement',
      {
        place: 'Mazzeh',
        categories: ['MINI', 'ECONOMY', 'COMPACT'],
        transmission: 'AUTOMATIC',
        fuelType: 'LPG',
        minSeats: 5,
        modelId: 'm-1',
      },
      {
        city: 'Damascus',
        place: 'Mazzeh',
        pickupAt: '2026-10-03T07:00:00.000Z',
        returnAt: '2026-10-06T07:00:00.000Z',
        categories: 'MINI,ECONOMY,COMPACT',
        transmission: 'AUTOMATIC',
        fuelType: 'LPG',
        minSeats: '5',
        modelId: 'm-1',
        limit: '50',
      },
    ],
    [
      'no categories for an empty list',
      { categories: [] },
      {
        city: 'Damascus',
        pickupAt: '2026-10-03T07:00:00.000Z',
        returnAt: '2026-10-06T07:00:00.000Z',
        limit: '50',
      },
    ],
  ])('%s', (_, change, expected) => {
    const parameters = searchParameters({ ...base, ...change });
    expect(parameters).toEqual(expected);
    // The order of the request matters to readers of the logs; keep it.
    expect(Object.keys(parameters)).toEqual(Object.keys(expected));
  });

  it('writes an instant given with an offset in UTC with milliseconds', () => {
    expect(searchParameters({ ...base, pickupAt: '2026-10-03T10:00:00+03:00' }).pickupAt).toBe(
      '2026-10-03T07:00:00.000Z',
    );
  });

  it('counts and sends the filters MANUAL and 7 seats', () => {
    const query = applyFilters(base, { transmission: 'MANUAL', fuelType: undefined, minSeats: 7 });
    expect(filtersCount(query)).toBe(2);
    expect(searchParameters(query)).toMatchObject({ transmission: 'MANUAL', minSeats: '7' });
    expect(searchParameters(query)).not.toHaveProperty('fuelType');
  });
});

describe('fetchOffers', () => {
  const apiAnswering = (answer: object) => {
    const request = jest.fn().mockResolvedValue(answer);
    return { api: { request } as unknown as ApiClient, request };
  };

  it('asks GET /search unauthenticated and keeps only the object offers', async () => {
    const { api, request } = apiAnswering({ offers: [{ slug: 'a' }, 3, null, { slug: 'b' }] });
    await expect(fetchOffers(api, base)).resolves.toEqual([{ slug: 'a' }, { slug: 'b' }]);
    expect(request).toHaveBeenCalledWith('GET', '/search', {
      query: searchParameters(base),
      authenticated: false,
    });
  });

  it.each([[{}], [{ offers: {} }], [{ offers: 'none' }]])(
    'fails with "server" for %j',
    async (answer) => {
      const { api } = apiAnswering(answer);
      await expect(fetchOffers(api, base)).rejects.toEqual(new ApiError('server'));
    },
  );
});
