import { ApiError } from '../../api/ApiError';
import { loadHomeData } from './catalogueApi';
import { closeFakePlatforms, fakePlatform } from './testing/catalogueHarness';

afterEach(closeFakePlatforms);

const model = (index: number) => ({ slug: `model-${index}`, make: 'Make', model: `M${index}` });
const details = (count: number) =>
  Object.fromEntries(
    Array.from({ length: count }, (_, index) => [`/vehicles/model-${index}`, model(index)]),
  );

describe('loadHomeData', () => {
  it('reads the first ten models and leaves out one whose details fail or that has no slug', async () => {
    const { api, requests } = fakePlatform({
      '/branches': { branches: [{ id: 'b1' }, 'not a branch'] },
      '/vehicles': { models: [...Array.from({ length: 11 }, (_, i) => model(i)), { make: 'X' }] },
      ...details(11),
      '/vehicles/model-4': { status: 500 },
    });
    const home = await loadHomeData(api);
    expect(home.branches).toEqual([{ id: 'b1' }]);
    expect(home.featuredModels.map((m) => m.slug)).toEqual(
      [0, 1, 2, 3, 5, 6, 7, 8, 9].map((i) => `model-${i}`),
    );
    expect(requests).not.toContain('/vehicles/model-10');
  });

  it.each([
    ['the branches fail', { '/branches': { status: 503 }, '/vehicles': { models: [] } }],
    ['the models list is missing', { '/branches': { branches: [] }, '/vehicles': {} }],
  ])('fails with an ApiError when %s', async (_, routes) => {
    const { api } = fakePlatform(routes);
    await expect(loadHomeData(api)).rejects.toBeInstanceOf(ApiError);
  });
});
