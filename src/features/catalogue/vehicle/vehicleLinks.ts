import { pathSegment } from '../../../core/pathSegment';

/**
 * The public page of a car on the web host: "/" + language + "/vehicles/" + slug; undefined for
 * a slug that cannot be an address.
 */
export function vehicleShareLink(
  webHost: string,
  language: string,
  slug: string,
): string | undefined {
  const segment = pathSegment(slug);
  return segment === undefined ? undefined : `${webHost}/${language}/vehicles/${segment}`;
}
