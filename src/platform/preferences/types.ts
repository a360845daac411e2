/** A value kept in the plain preferences store. */
export type PreferenceValue = string | readonly string[];

/** Plain key-value preferences: read everything at once, write one text or list of texts. */
export type Preferences = {
  readAll(): Promise<Record<string, PreferenceValue>>;
  writeText(key: string, value: string): Promise<void>;
  writeTextList(key: string, values: readonly string[]): Promise<void>;
};
