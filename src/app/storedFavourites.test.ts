import { favouritesFromStored } from './storedFavourites';

describe('favourites read at start-up', () => {
  it('keeps valid slugs in stored order and drops repeats and invalid entries', () => {
    expect(
      favouritesFromStored(['kia-rio', 'KIA-RIO', 'kia-rio', 'kia rio', 'toyota-yaris-2024']),
    ).toEqual(['kia-rio', 'toyota-yaris-2024']);
  });

  it('keeps the first 30 of a longer list', () => {
    const stored = Array.from({ length: 40 }, (_, i) => `model-${i}`);
    expect(favouritesFromStored(stored)).toEqual(stored.slice(0, 30));
  });

  it.each([[undefined], ['kia-rio'], [['a'.repeat(121)]]])('reads %p as no favourites', (value) => {
    expect(favouritesFromStored(value)).toEqual([]);
  });
});
