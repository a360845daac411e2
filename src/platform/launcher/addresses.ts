import type { MapPlace } from './types';

// The launcher only hands web pages and telephone numbers to the system: a server text that
// names another scheme (intent:, file:, javascript:) never reaches an opener.

const WEB_PAGE = /^(https?):\/\/([^/?#@\s\\]+)([/?#][^\s]*)?$/i;
const LOOPBACK = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i;

/**
 * True for an https address, and for plain http only on the loopback hosts where the local
 * platform serves its pages.
 */
export function isOpenableWebPage(url: string): boolean {
  const match = WEB_PAGE.exec(url);
  if (!match) return false;
  const scheme = (match[1] ?? '').toLowerCase();
  return scheme === 'https' || LOOPBACK.test(match[2] ?? '');
}

/** The "tel:" address of a typed number, or undefined when nothing diallable is left. */
export function telephoneAddress(phone: string): string | undefined {
  const compact = phone.replace(/[\s().-]/g, '');
  return /^\+?[0-9]{3,20}$/.test(compact) ? 'tel:' + compact : undefined;
}

const MAX_PLACE_LABEL = 200;

type PlaceQuery = { point: string | undefined; label: string };

/** The point ("33.5,36.2") when both numbers are real coordinates, and the label made safe. */
function placeQuery(place: MapPlace): PlaceQuery | undefined {
  const { latitude: lat, longitude: lng } = place;
  const point =
    typeof lat === 'number' &&
    typeof lng === 'number' &&
    Number.isFinite(lat) &&
    Number.isFinite(lng) &&
    Math.abs(lat) <= 90 &&
    Math.abs(lng) <= 180
      ? `${lat},${lng}`
      : undefined;
  // Control characters (line breaks of an address) become spaces.
  // eslint-disable-next-line no-control-regex
  const spaced = place.label.replace(/[\u0000-\u001f\u007f]+/g, ' ').trim();
  const label = Array.from(spaced).slice(0, MAX_PLACE_LABEL).join('');
  if (!point && label === '') return undefined;
  return { point, label };
}

/**
 * The text as one query value, brackets escaped too (a "geo:" label ends at its closing one);
 * undefined for a text that cannot be written (a lone surrogate).
 */
function encoded(text: string): string | undefined {
  try {
    return encodeURIComponent(text).replace(
      /[!'()*]/g,
      (char) => '%' + char.charCodeAt(0).toString(16).toUpperCase(),
    );
  } catch {
    return undefined;
  }
}

/**
 * A maps address for Android: "geo:" with the point (its label in brackets), or a search for the
 * label when the point is unknown.
 */
export function geoAddress(place: MapPlace): string | undefined {
  const query = placeQuery(place);
  if (!query) return undefined;
  const label = encoded(query.label);
  if (label === undefined) return query.point ? `geo:${query.point}?q=${query.point}` : undefined;
  if (!query.point) return `geo:0,0?q=${label}`;
  return label === ''
    ? `geo:${query.point}?q=${query.point}`
    : `geo:${query.point}?q=${query.point}(${label})`;
}

/** A directions page of Google Maps, which every browser (and Android, lacking a maps app) opens. */
export function directionsPage(place: MapPlace): string | undefined {
  const query = placeQuery(place);
  if (!query) return undefined;
  const destination = query.point ?? encoded(query.label);
  if (destination === undefined) return undefined;
  return `https://www.google.com/maps/dir/?api=1&destination=${destination}`;
}
