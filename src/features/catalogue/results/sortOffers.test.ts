import { sortOffers, type ResultSort } from './sortOffers';

const syp = (id: string, amount: string) => ({ id, prices: { SYP: { dayRateMinor: amount } } });
const usd = (id: string, amount: string) => ({ id, prices: { USD: { dayRateMinor: amount } } });

const a = syp('A', '5000000');
const b = usd('B', '4000');
const c = syp('C', '3000000');
const both = {
  id: 'both',
  prices: { SYP: { dayRateMinor: '4000000' }, USD: { dayRateMinor: '1' } },
};
const unpriced = { id: 'none' };
const decimal = syp('decimal', '1000.5');
// Beyond the doubles' exact range: only exact integers tell these two apart.
const huge1 = syp('huge1', '90071992547409931');
const huge2 = syp('huge2', '90071992547409930');

function ids(offers: object[], sort: ResultSort) {
  return sortOffers(offers as Record<string, unknown>[], sort).map(
    (offer) => (offer as { id: string }).id,
  );
}

describe('sorting offers on the device', () => {
  it.each<[string, object[], ResultSort, string[]]>([
    ['A/B/C by lowest price', [a, b, c], 'low', ['C', 'A', 'B']],
    ['A/B/C by highest price', [a, b, c], 'high', ['A', 'C', 'B']],
    ['A/B/C recommended keeps the server order', [a, b, c], 'recommended', ['A', 'B', 'C']],
    ['both currencies sort by SYP', [a, b, both, c], 'low', ['C', 'both', 'A', 'B']],
    [
      'an unreadable SYP amount after readable SYP, before USD',
      [b, decimal, a],
      'low',
      ['A', 'decimal', 'B'],
    ],
    [
      'an unreadable amount stays after readable ones by highest too',
      [decimal, c, a],
      'high',
      ['A', 'C', 'decimal'],
    ],
    ['USD before no price at all', [unpriced, b, c], 'low', ['C', 'B', 'none']],
    ['amounts past 2^53 compare exactly', [huge1, huge2], 'low', ['huge2', 'huge1']],
  ])('%s', (_, offers, sort, expected) => {
    expect(ids(offers, sort)).toEqual(expected);
  });

  it('sorts a copy and leaves the server list as it came', () => {
    const list = [a, b, c];
    sortOffers(list, 'low');
    expect(list).toEqual([a, b, c]);
  });
});
