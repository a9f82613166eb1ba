// The blood education page's fixed content and the step that turns a tile into a scroll or a move.
import type { IconName } from '@/components/tamsa-ui';
import { ROUTES } from '@/lib/navigation';

export type EducationTint = 'red' | 'blue' | 'green';
export type EducationSection = 'donating' | 'compatibility' | 'eligibility';

export const EDUCATION_QUICK_TILES = [
  { key: 'donating', icon: 'droplet', tint: 'red', target: 'donating' },
  { key: 'compatibility', icon: 'shield-check', tint: 'blue', target: 'compatibility' },
  { key: 'eligibility', icon: 'clipboard', tint: 'green', target: 'eligibility' },
  { key: 'findDonors', icon: 'users', tint: 'blue', target: ROUTES.bloodFinderDonors },
  { key: 'join', icon: 'heart-pulse', tint: 'red', target: ROUTES.bloodFinderBecomeDonor },
] as const satisfies readonly { key: string; icon: IconName; tint: EducationTint; target: string }[];

export type EducationTile = (typeof EDUCATION_QUICK_TILES)[number];

export const EDUCATION_TOPICS = [
  { key: 'who', icon: 'person', tint: 'blue' },
  { key: 'before', icon: 'cup', tint: 'green' },
  { key: 'during', icon: 'droplet', tint: 'red' },
  { key: 'after', icon: 'heart-pulse', tint: 'green' },
] as const satisfies readonly { key: string; icon: IconName; tint: EducationTint }[];

/** Receiver and the groups it can take whole blood from, with the true minus sign; null is "All groups". */
export const COMPATIBILITY_ROWS: readonly { receiver: string; from: string | null }[] = [
  { receiver: 'O−', from: 'O−' },
  { receiver: 'O+', from: 'O−, O+' },
  { receiver: 'A−', from: 'O−, A−' },
  { receiver: 'A+', from: 'O−, O+, A−, A+' },
  { receiver: 'B−', from: 'O−, B−' },
  { receiver: 'B+', from: 'O−, O+, B−, B+' },
  { receiver: 'AB−', from: 'O−, A−, B−, AB−' },
  { receiver: 'AB+', from: null },
];

export const ELIGIBILITY_ROWS = ['age', 'weight', 'health', 'interval'] as const;

/** A section lands this far below the top of the scrolled area. */
export const ANCHOR_MARGIN = 12;

type Target = EducationTile['target'];

/** A target beginning with "/" is a route; any other names a section of the page. */
export const isRouteTarget = (target: Target): target is Extract<Target, `/${string}`> =>
  target.startsWith('/');

/** Where to scroll for a section: its offset less the margin, never above the top; null before layout. */
export function anchorScrollY(
  anchors: Readonly<Partial<Record<string, number>>>,
  section: string,
): number | null {
  const y = anchors[section];
  return typeof y === 'number' ? Math.max(0, y - ANCHOR_MARGIN) : null;
}
