// The catalogue's readers of server answers, fed what a misbehaving server can send.
import fc from 'fast-check';
import { isJsonObject, readTextForm, type JsonObject } from '../../core/json';
import { fuzzRuns, serverJson, serverObject } from '../../core/testing/serverArbitraries';
import { Tr } from '../../core/tr';
import { firstImageKey, validImageKeys, vehicleImageUrl } from '../../cards/imageKeys';
import { offerDayRate, offerSlug, offerSpecs, offerSubtitle, offerTitle } from '../../cards/offer';
import { readCompany } from './company/companyView';
import { slideImageUrl } from './home/slideImage';
import { sortOffers } from './results/sortOffers';
import { buildCityPoints } from './search/cityPoints';
import { buildPickupPlaces } from './search/pickupPlaces';
import { readSearchQuery } from './search/SearchQuery';
import { modelTileTexts } from './shared/modelTile';
import { vehicleShareLink } from './vehicle/vehicleLinks';
import {
  collectionLine,
  companyLine,
  specTiles,
  vehicleGalleryKeys,
  vehicleSubtitle,
  vehicleTitle,
} from './vehicle/vehicleFacts';

const trs = fc.constantFrom(new Tr('ar'), new Tr('en'));
/** An object whose nested members (prices, names, company) are objects often enough. */
const answerObject = fc
  .tuple(serverObject, serverObject, serverObject)
  .map(
    ([top, prices, name]) =>
      ({ ...top, prices: { SYP: prices, USD: prices }, vendorName: name }) as JsonObject,
  );
const isText = (value: unknown) => typeof value === 'string';

describe('catalogue readers', () => {
  it('read offers, models and companies into texts and lists, never throwing', () => {
    fc.assert(
      fc.property(answerObject, fc.array(answerObject, { maxLength: 3 }), trs, (item, list, tr) => {
        const rate = offerDayRate(item);
        expect(
          rate === undefined || (isText(rate.amount) && ['SYP', 'USD'].includes(rate.currency)),
        ).toBe(true);
        for (const text of [
          offerTitle(item),
          offerSubtitle(item, tr),
          offerSlug(item),
          vehicleTitle({ offer: item }),
          vehicleSubtitle({ details: item }, tr),
          companyLine(item, tr) ?? '',
          collectionLine(item, list, tr.language),
          modelTileTexts(item, tr).title,
        ]) {
          expect(isText(text)).toBe(true);
        }
        expect(offerSpecs(item, tr).every((spec) => isText(spec.text))).toBe(true);
        expect(specTiles({ details: item }, tr).every((tile) => isText(tile.value))).toBe(true);
        expect(vehicleGalleryKeys({ details: item }).every(isText)).toBe(true);
        const company = readCompany(item, tr.language);
        expect(isText(company.name) && company.classes.every(isJsonObject)).toBe(true);
        expect(company.branches.every((row) => isText(row.name) && isText(row.line))).toBe(true);
        expect(sortOffers(list, 'low')).toHaveLength(list.length);
        expect(sortOffers(list, 'high')).toHaveLength(list.length);
      }),
      fuzzRuns,
    );
  });

  it('build addresses only from keys and ids that are safe as one path segment', () => {
    fc.assert(
      fc.property(serverJson, serverObject, (keys, slide) => {
        const key = firstImageKey(keys);
        expect(
          validImageKeys(keys).every((k) => vehicleImageUrl('https://w.test', k) !== undefined),
        ).toBe(true);
        if (key !== undefined) expect(key).toMatch(/^[a-z0-9-]{1,64}$/);
        const picture = slideImageUrl('https://a.test/api/v1', slide);
        if (picture !== undefined) {
          expect(new URL(picture).pathname.startsWith('/api/v1/hero-images/')).toBe(true);
        }
        const link = vehicleShareLink('https://w.test', 'ar', readTextForm(slide, 'slug'));
        if (link !== undefined)
          expect(new URL(link).pathname.startsWith('/ar/vehicles/')).toBe(true);
      }),
      fuzzRuns,
    );
  });

  it('turn any branch list into places and city points of the right types', () => {
    fc.assert(
      fc.property(fc.array(serverObject, { maxLength: 5 }), trs, (branches, tr) => {
        for (const place of buildPickupPlaces(branches, tr.language)) {
          expect(
            [place.city, place.cityName, place.place, place.label, place.timezone].every(isText),
          ).toBe(true);
        }
        for (const point of buildCityPoints(branches)) {
          expect(Number.isFinite(point.latitude) && Number.isFinite(point.longitude)).toBe(true);
        }
      }),
      fuzzRuns,
    );
  });

  it('read a search query handed back by a screen, or nothing', () => {
    fc.assert(
      fc.property(serverJson, (value) => {
        const query = readSearchQuery(value);
        if (query !== undefined) expect(isText(query.pickupAt) && isText(query.city)).toBe(true);
      }),
      fuzzRuns,
    );
  });
});
