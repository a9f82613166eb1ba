// The fixed facts of the patient tab bar: its slots in order, its sizes and how a label and a
// count badge read.

/** The raised button in the middle of the bar; no route has this name. */
export const QUICK_ADD_SLOT = '__quick_add__';

/** What the bar draws, left to right; the hidden records tab has no slot. */
export const TAB_SLOTS: readonly string[] = ['home', 'health-id', QUICK_ADD_SLOT, 'messages', 'profile'];

/** The row's height; the bottom safe-area inset is added below it. */
export const TAB_ROW_HEIGHT = 62;

/** The route's own tab label when it is a text, else its title, else its name. */
export function tabLabelOf(options: { tabBarLabel?: unknown; title?: unknown }, routeName: string): string {
  if (typeof options.tabBarLabel === 'string') return options.tabBarLabel;
  if (typeof options.title === 'string') return options.title;
  return routeName;
}

export { DEFAULT_BADGE_MAX, badgeMinWidth, badgeText } from '@/components/tamsa-ui/TabBadge';
