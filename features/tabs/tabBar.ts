// The fixed facts of the patient tab bar: its slots in order, its sizes and how a label and a
// count badge read.

/** The raised button in the middle of the bar; no route has this name. */
export const QUICK_ADD_SLOT = '__quick_add__';

/** What the bar draws, left to right; the hidden records tab has no slot. */
export const TAB_SLOTS: readonly string[] = ['home', 'health-id', QUICK_ADD_SLOT, 'messages', 'profile'];

/** The row's height; the bottom safe-area inset is added below it. */
export const TAB_ROW_HEIGHT = 62;

export const DEFAULT_BADGE_MAX = 99;

/** The route's own tab label when it is a text, else its title, else its name. */
export function tabLabelOf(options: { tabBarLabel?: unknown; title?: unknown }, routeName: string): string {
  if (typeof options.tabBarLabel === 'string') return options.tabBarLabel;
  if (typeof options.title === 'string') return options.title;
  return routeName;
}

/** The text of a count badge, or null when there is nothing to count. */
export function badgeText(count: number, max: number = DEFAULT_BADGE_MAX): string | null {
  if (!Number.isFinite(count) || count <= 0) return null;
  return count > max ? `${max}+` : String(count);
}

/** A single digit sits in a round badge; longer texts get a wider pill. */
export function badgeMinWidth(text: string): number {
  return text.length > 1 ? 22 : 18;
}
