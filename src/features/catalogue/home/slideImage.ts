import { readTextForm, type JsonObject } from '../../../core/json';

/** A slide's picture under the API base; undefined for a slide without "imageId". */
export function slideImageUrl(apiBase: string, slide: JsonObject): string | undefined {
  const id = readTextForm(slide, 'imageId');
  return id === '' ? undefined : `${apiBase}/hero-images/${encodeURIComponent(id)}`;
}
