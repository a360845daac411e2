// Names and texts from the server as the catalogue draws them: capped, and unable to reorder
// the rest of the line they stand in.
import type { JsonObject } from '../../core/json';
import { Tr } from '../../core/tr';
import { offerSubtitle, offerTitle } from '../../cards/offer';
import { readCompany } from './company/companyView';
import { localName } from './home/localName';
import { buildPickupPlaces } from './search/pickupPlaces';
import { collectionLine, companyLine, vehicleTitle } from './vehicle/vehicleFacts';

const RLO = '\u202e';
const PDI = '\u2069';
const huge = 'ب'.repeat(100_000);
const en = new Tr('en');

/**
 * The embeddings, overrides and isolates still open at `index` of `text` (as the bidi algorithm
 * matches them): what would reorder the text that follows.
 */
function openAt(text: string, index: number): string[] {
  const stack: string[] = [];
  for (const char of text.slice(0, index)) {
    if ('\u202a\u202b\u202d\u202e'.includes(char)) stack.push('embedding');
    else if (char === '\u202c' && stack.at(-1) === 'embedding') stack.pop();
    else if ('\u2066\u2067\u2068'.includes(char)) stack.push('isolate');
    else if (char === PDI && stack.includes('isolate')) {
      while (stack.pop() !== 'isolate');
    }
  }
  return stack;
}

const offer = (name: string): JsonObject => ({
  make: name,
  model: 'Rio',
  year: 2024,
  category: 'SUV',
  vendorName: { ar: name, en: name },
  branchName: { ar: name, en: name },
  branchId: 'b1',
});

type Case = [string, (name: string) => string, string];

// Each case: what is drawn, and the app's own text that must follow the server text unharmed.
const cases: Case[] = [
  ['offer title', (name) => offerTitle(offer(name)), ' Rio 2024'],
  ['offer subtitle', (name) => offerSubtitle(offer(name), en), ''],
  ['vehicle title', (name) => vehicleTitle({ offer: offer(name) }), ' Rio'],
  ['company line', (name) => companyLine(offer(name), en) ?? '', ''],
  [
    'collection line',
    (name) => collectionLine(offer(name), [{ id: 'b1', address: 'Mezzeh 12' }], 'en'),
    ' · Mezzeh 12',
  ],
  ['a name object', (name) => localName({ ar: name }, 'en'), ''],
  ['company page heading', (name) => readCompany({ name: { en: name } }, 'en').name, ''],
  [
    'pickup place label',
    (name) =>
      buildPickupPlaces([{ city: 'Damascus', name: { en: 'Mazzeh', ar: name } }], 'ar').find(
        (place) => place.place === 'Mazzeh',
      )?.label ?? '',
    '',
  ],
];

describe.each(cases)('%s', (_name, draw, after) => {
  it('caps a 100,000-letter name', () => {
    expect(draw(huge).length).toBeLessThan(400);
  });

  it('closes an override inside the name before the line goes on', () => {
    const shown = draw(`Sham ${RLO}Drive${PDI}${PDI}`);
    const end = after === '' ? shown.length : shown.lastIndexOf(after);
    expect(end).toBeGreaterThan(0);
    expect(openAt(shown, end)).toEqual([]);
    expect(shown.endsWith(after)).toBe(true);
  });
});
