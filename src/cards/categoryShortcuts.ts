/*
 * Holds a fixed table of category groups and maps a query's categories back to the group they came
 * from, so a chip can be marked as selected from the query alone.
 */
import type { Tr } from '../core/tr';
import type { IconName } from '../ui';

/** A chip that searches a group of categories; "all" searches every one. */
export type CategoryShortcut = {
  /**
   * Identifies the shortcut and is what selectedShortcutKey returns.
   */
  readonly key: string;
  readonly categories: readonly string[];
  readonly english: string;
  readonly arabic: string;
  readonly icon: IconName;
};

function shortcut(
  key: string,
  categories: readonly string[],
  english: string,
  arabic: string,
  icon: IconName,
): CategoryShortcut {
  // The list is copied before freezing, so the caller's own array stays unfrozen.
  return Object.freeze({ key, categories: Object.freeze([...categories]), english, arabic, icon });
}

export const categoryShortcuts: readonly CategoryShortcut[] = Object.freeze([
  shortcut('all', [], 'All cars', 'جميع السيارات', 'car'),
  shortcut('luxury', ['LUXURY', 'PREMIUM'], 'Luxury', 'فاخرة', 'star'),
  shortcut('suv', ['SUV'], 'SUV', 'دفع رباعي', 'shield'),
  shortcut('economy', ['MINI', 'ECONOMY', 'COMPACT'], 'Economy', 'اقتصادية', 'fuel'),
  shortcut('electric', ['ELECTRIC'], 'Electric', 'كهربائية', 'bolt'),
  shortcut('van', ['VAN'], 'Vans & buses', 'فان وباصات', 'seat'),
  shortcut('pickup', ['PICKUP'], 'Pickup', 'بيك أب', 'pickup'),
]);

export function shortcutLabel(entry: CategoryShortcut, tr: Tr): string {
  return tr.t(entry.english, entry.arabic);
}

/** The shortcut whose codes equal the categories in the same order; "all" otherwise. */
export function selectedShortcutKey(categories: readonly string[] | undefined): string {
  if (!categories || categories.length === 0) return 'all';
  // The lengths are compared because the element check runs over the entry's codes only: without
  // it, SUV would match a query of SUV and VAN.
  const match = categoryShortcuts.find(
    (entry) =>
      entry.key !== 'all' &&
      entry.categories.length === categories.length &&
      entry.categories.every((code, index) => code === categories[index]),
  );
  // A group without its own shortcut, such as STANDARD alone, also gives "all".
  return match?.key ?? 'all';
}
