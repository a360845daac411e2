import { readTextForm, type JsonObject } from '../../../core/json';
import { pathSegment } from '../../../core/pathSegment';

/** A slide's picture under the API base; undefined for a slide without a usable "imageId". */
export function slideImageUrl(apiBase: string, slide: JsonObject): string | undefined {
  const id = pathSegment(readTextForm(slide, 'imageId'));
  return id === undefined ? undefined : `${apiBase}/hero-images/${id}`;
}
