import type { PreferenceValue } from './types';

// Every value is kept as JSON text: a text as a JSON string, a list as a JSON array of
// strings. So a text that looks like a list still reads back as the text it was.

export function encodePreference(value: PreferenceValue): string {
  return JSON.stringify(typeof value === 'string' ? value : [...value]);
}

/** A stored text read back; a value that is not our JSON (written by hand) stays plain text. */
export function decodePreference(stored: string): PreferenceValue {
  let json: unknown;
  try {
    json = JSON.parse(stored);
  } catch {
    return stored;
  }
  if (typeof json === 'string') return json;
  if (Array.isArray(json)) return json.filter((item): item is string => typeof item === 'string');
  return stored;
}
