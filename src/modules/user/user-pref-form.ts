import { UserPrefItem } from './models/user-pref-item';

/** How an item is shown and edited. */
export type UserPrefForm = 'multiToggle' | 'toggle' | 'value' | 'category';

/** Decided in this order: options make a multiple choice; "true"/"false" a switch; any value a value row. */
export function userPrefForm(item: UserPrefItem): UserPrefForm {
  if (typeof item.options === 'string' && item.options !== '') return 'multiToggle';
  if (item.value === 'true' || item.value === 'false') return 'toggle';
  if (item.value !== null && item.value !== undefined) return 'value';
  return 'category';
}

/** The parts of a comma-separated text; none for an empty or missing one. */
export function choicesOf(text: string | null | undefined): string[] {
  return text ? text.split(',') : [];
}

/** One block per category name, in the order the names first occur; items keep their order. */
export interface UserPrefGroup {
  readonly categoryName: string;
  readonly prefs: UserPrefItem[];
}

export function groupUserPrefs(items: readonly UserPrefItem[]): UserPrefGroup[] {
  const groups = new Map<string, UserPrefItem[]>();
  for (const item of items) {
    const group = groups.get(item.categoryName);
    if (group) group.push(item);
    else groups.set(item.categoryName, [item]);
  }
  return [...groups].map(([categoryName, prefs]) => ({ categoryName, prefs }));
}
