import { isJsonObject, localOrPlainText, textForm, type JsonObject } from '../../../core/json';
import { longTextLimit, serverText } from '../../../core/serverText';
import type { Tr } from '../../../core/tr';
import type { IconName } from '../../../ui';
import { validImageKeys } from '../../../cards/imageKeys';
import { categoryLabel, fuelLabel, transmissionLabel } from '../../../cards/labels';
import { vehicleField, type VehicleSources } from './vehicleField';

// What the vehicle page shows of its car, every member read through vehicleField.

export function vehicleGalleryKeys(sources: VehicleSources): string[] {
  return validImageKeys(vehicleField(sources, 'imageKeys'));
}

function fieldText(sources: VehicleSources, key: string): string {
  const value = vehicleField(sources, key);
  return typeof value === 'string' ? serverText(value) : '';
}

export function vehicleTitle(sources: VehicleSources): string {
  return `${fieldText(sources, 'make')} ${fieldText(sources, 'model')}`;
}

export function vehicleSubtitle(sources: VehicleSources, tr: Tr): string {
  return [
    serverText(textForm(vehicleField(sources, 'year'))),
    categoryLabel(vehicleField(sources, 'category'), tr),
  ]
    .filter((part) => part !== '')
    .join(' · ');
}

/** "Armoured", plus the protection level when it is a text; undefined when not armoured. */
export function armouredChipText(sources: VehicleSources, tr: Tr): string | undefined {
  if (vehicleField(sources, 'armoured') !== true) return undefined;
  const armoured = tr.t('Armoured', 'مصفّحة');
  const level = vehicleField(sources, 'armourLevel');
  return typeof level === 'string' ? `${armoured} ${serverText(level)}` : armoured;
}

/** "Company: name" for an offer whose company name is an object. */
export function companyLine(offer: JsonObject | undefined, tr: Tr): string | undefined {
  const vendor = offer?.vendorName;
  if (!isJsonObject(vendor)) return undefined;
  return `${tr.t('Company', 'الشركة')}: ${serverText(textForm(vendor[tr.language]))}`;
}

export type SpecTile = {
  readonly key: string;
  readonly icon: IconName | 'luggage' | 'door' | 'snow';
  readonly value: string;
  readonly caption: string;
};

function integerText(value: unknown): string {
  return typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : '';
}

/** The specification tiles in their order; a tile without a value is left out. */
export function specTiles(sources: VehicleSources, tr: Tr): SpecTile[] {
  const field = (key: string) => vehicleField(sources, key);
  const tiles: SpecTile[] = [
    {
      key: 'transmission',
      icon: 'gear',
      value: transmissionLabel(field('transmission'), tr),
      caption: tr.t('Transmission', 'ناقل الحركة'),
    },
    {
      key: 'seats',
      icon: 'seat',
      value: integerText(field('seats')),
      caption: tr.t('Seats', 'عدد المقاعد'),
    },
    {
      key: 'luggage',
      icon: 'luggage',
      value: integerText(field('bags')),
      caption: tr.t('Luggage', 'سعة الأمتعة'),
    },
    {
      key: 'fuel',
      icon: 'fuel',
      value: fuelLabel(field('fuelType'), tr),
      caption: tr.t('Fuel', 'نوع الوقود'),
    },
    {
      key: 'doors',
      icon: 'door',
      value: integerText(field('doors')),
      caption: tr.t('Doors', 'الأبواب'),
    },
    {
      key: 'airConditioning',
      icon: 'snow',
      value: field('airConditioning') === true ? tr.t('Yes', 'متوفر') : '',
      caption: tr.t('Air conditioning', 'التكييف'),
    },
  ];
  return tiles.filter((tile) => tile.value !== '');
}

/** Where the car is collected: the branch name and, when the branch is known, its address. */
export function collectionLine(
  offer: JsonObject,
  branches: readonly JsonObject[],
  language: string,
): string {
  const names = offer.branchName;
  const name = isJsonObject(names) ? serverText(textForm(names[language])) : '';
  const branchId = offer.branchId;
  const branch = branches.find((entry) => entry.id !== undefined && entry.id === branchId);
  const address = branch
    ? serverText(localOrPlainText(branch.addresses, branch.address, language), longTextLimit)
    : '';
  return [name, address].filter((part) => part !== '').join(' · ');
}
