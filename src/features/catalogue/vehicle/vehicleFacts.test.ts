import { Tr } from '../../../core/tr';
import { tileColumns, tileWidth } from '../shared/tileGrid';
import {
  armouredChipText,
  collectionLine,
  companyLine,
  specTiles,
  vehicleSubtitle,
  vehicleTitle,
} from './vehicleFacts';
import { vehicleField, type VehicleSources } from './vehicleField';
import { vehicleShareLink } from './vehicleLinks';

const en = new Tr('en');
const ar = new Tr('ar');

describe('vehicleField', () => {
  const details = { make: 'Kia', seats: 5, armoured: false };
  const offer = { make: 'Kia offer', model: 'Rio', seats: 4, year: 2023 };
  const model = { make: 'Kia model', model: 'Rio model', year: 2021, category: 'ECONOMY' };

  it.each<[string, VehicleSources, string, unknown]>([
    ['details win over offer and model', { details, offer, model }, 'make', 'Kia'],
    ['the offer fills what the details lack', { details, offer, model }, 'model', 'Rio'],
    ['the model fills what both lack', { details, offer, model }, 'category', 'ECONOMY'],
    ['nothing anywhere reads as none', { details, offer, model }, 'doors', undefined],
    ['before the details: the offer', { offer, model }, 'make', 'Kia offer'],
    ['before the details, without an offer: the model', { model }, 'year', 2021],
    // A present member wins even when it is false or null: the details have the last word.
    [
      'a present false in the details wins',
      { details, model: { armoured: true } },
      'armoured',
      false,
    ],
    ['a present null in the details wins', { details: { year: null }, model }, 'year', null],
    ['no sources at all', {}, 'make', undefined],
  ])('%s', (_, sources, key, expected) => {
    expect(vehicleField(sources, key)).toEqual(expected);
  });

  it('does not read inherited members', () => {
    expect(vehicleField({ model: {} }, 'toString')).toBeUndefined();
  });
});

describe('title, subtitle and chips', () => {
  it('joins the names and drops empty subtitle parts', () => {
    const car: VehicleSources = {
      model: { make: 'Toyota', model: 'Land Cruiser', year: 2022, category: 'SUV' },
    };
    expect(vehicleTitle(car)).toBe('Toyota Land Cruiser');
    expect(vehicleSubtitle(car, en)).toBe('2022 · SUV');
    expect(vehicleSubtitle(car, ar)).toBe('2022 · دفع رباعي');
    expect(vehicleSubtitle({ model: { year: '2024', category: 'SPACESHIP' } }, en)).toBe('2024');
    expect(vehicleSubtitle({ model: { category: 'VAN' } }, en)).toBe('Van');
  });

  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['armoured with a level', { armoured: true, armourLevel: 'B6' }, 'Armoured B6'],
    ['armoured without a text level', { armoured: true, armourLevel: 6 }, 'Armoured'],
    ['armoured given as a text is not armoured', { armoured: 'true' }, undefined],
    ['not armoured', { armoured: false, armourLevel: 'B6' }, undefined],
  ])('armoured chip: %s', (_, model, expected) => {
    expect(armouredChipText({ model }, en)).toBe(expected);
  });

  it.each<[string, Record<string, unknown> | undefined, Tr, string | undefined]>([
    [
      'in English',
      { vendorName: { ar: 'شام درايف', en: 'Sham Drive' } },
      en,
      'Company: Sham Drive',
    ],
    ['in Arabic', { vendorName: { ar: 'شام درايف', en: 'Sham Drive' } }, ar, 'الشركة: شام درايف'],
    ['without the language entry', { vendorName: { ar: 'شام درايف' } }, en, 'Company: '],
    ['name not an object', { vendorName: 'Sham Drive' }, en, undefined],
    ['no offer', undefined, en, undefined],
  ])('company line %s', (_, offer, tr, expected) => {
    expect(companyLine(offer, tr)).toBe(expected);
  });
});

describe('specTiles', () => {
  it('lists the tiles in order, each only with a value', () => {
    const full = {
      transmission: 'AUTOMATIC',
      seats: 5,
      bags: 3,
      fuelType: 'HYBRID',
      doors: 4,
      airConditioning: true,
    };
    expect(
      specTiles({ model: full }, en).map((tile) => [tile.key, tile.value, tile.caption]),
    ).toEqual([
      ['transmission', 'Automatic', 'Transmission'],
      ['seats', '5', 'Seats'],
      ['luggage', '3', 'Luggage'],
      ['fuel', 'Hybrid', 'Fuel'],
      ['doors', '4', 'Doors'],
      ['airConditioning', 'Yes', 'Air conditioning'],
    ]);
  });

  it('leaves out unknown codes, non-integers and a false air conditioning', () => {
    const odd = {
      transmission: 'CVT',
      seats: '5',
      bags: 2.5,
      fuelType: 'PETROL',
      doors: null,
      airConditioning: 'yes',
    };
    expect(specTiles({ model: odd }, ar).map((tile) => [tile.key, tile.value])).toEqual([
      ['fuel', 'بنزين'],
    ]);
  });
});

describe('tile grid', () => {
  it.each<[number, number, number]>([
    [520, 2, 6],
    [519, 4, 4],
    [350, 5, 3],
    [350, 6, 3],
    [700, 6, 6],
  ])('width %d with %d tiles: %d columns', (width, count, columns) => {
    expect(tileColumns(width, count)).toBe(columns);
  });

  it('shares the width after the 8-pixel gaps', () => {
    expect(tileWidth(350, 3)).toBeCloseTo((350 - 16) / 3);
    expect(tileWidth(568, 6)).toBe(88);
  });
});

describe('collectionLine', () => {
  const branches = [
    { id: 'b1', address: 'Mazzeh Highway 12' },
    { id: 'b2' },
    {
      id: 'b3',
      address: 'Mazzeh Highway 12',
      addresses: { ar: 'أوتوستراد المزة 12', en: 'Mazzeh Highway 12' },
    },
    { id: 'b4', address: 'Mazzeh Highway 12', addresses: { en: 'Mazzeh Hwy 12' } },
  ];
  const named = { branchName: { ar: 'المزة', en: 'Mazzeh' } };

  it.each<[string, Record<string, unknown>, string, string]>([
    ['name and address', { ...named, branchId: 'b1' }, 'en', 'Mazzeh · Mazzeh Highway 12'],
    ['a branch without address', { ...named, branchId: 'b2' }, 'ar', 'المزة'],
    [
      'the Arabic address in Arabic',
      { ...named, branchId: 'b3' },
      'ar',
      'المزة · أوتوستراد المزة 12',
    ],
    [
      'the English address in English',
      { ...named, branchId: 'b3' },
      'en',
      'Mazzeh · Mazzeh Highway 12',
    ],
    [
      'no Arabic form: the plain address',
      { ...named, branchId: 'b4' },
      'ar',
      'المزة · Mazzeh Highway 12',
    ],
    ['an unknown branch', { ...named, branchId: 'nowhere' }, 'en', 'Mazzeh'],
    ['no branch id matches no branch', named, 'en', 'Mazzeh'],
    [
      'no name in the language',
      { branchName: { ar: 'المزة' }, branchId: 'b1' },
      'en',
      'Mazzeh Highway 12',
    ],
  ])('%s', (_, offer, language, expected) => {
    expect(collectionLine(offer, branches, language)).toBe(expected);
  });
});

describe('vehicleShareLink', () => {
  it('is the web host, the language, "/vehicles/" and the slug', () => {
    expect(vehicleShareLink('https://zento.sy', 'en', 'kia-rio-2023')).toBe(
      'https://zento.sy/en/vehicles/kia-rio-2023',
    );
    expect(vehicleShareLink('http://127.0.0.1:8080', 'ar', 'kia-rio')).toBe(
      'http://127.0.0.1:8080/ar/vehicles/kia-rio',
    );
  });

  it('keeps a slug from changing the path', () => {
    expect(vehicleShareLink('https://zento.sy', 'en', '../admin?x=1')).toBe(
      'https://zento.sy/en/vehicles/..%2Fadmin%3Fx%3D1',
    );
  });
});
