import { readText, type JsonObject } from '../../../core/json';
import { categoryShortcuts } from '../../../cards/categoryShortcuts';

/** The codes of a shortcut; none for "all" or an unknown key. */
export function shortcutCategories(key: string): readonly string[] {
  return categoryShortcuts.find((entry) => entry.key === key)?.categories ?? [];
}

/** The featured models the selected shortcut keeps, in their order; "all" keeps every one. */
export function suggestedModels(models: readonly JsonObject[], shortcutKey: string): JsonObject[] {
  if (shortcutKey === 'all') return [...models];
  const codes = shortcutCategories(shortcutKey);
  return models.filter((model) => codes.includes(readText(model, 'category')));
}
