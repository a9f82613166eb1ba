// Where the groups of screens come from: each is its own file of the web build.
import { provideScreenGroups } from '@/lib/screenGroups';

export const SCREEN_GROUPS = {
  patient: () => import('./patient'),
  staff: () => import('./staff'),
};

// What fetches a group ahead (below this layer) loads it through the same imports as the screens.
provideScreenGroups(SCREEN_GROUPS);

export type ScreenGroups = {
  [G in keyof typeof SCREEN_GROUPS]: Awaited<ReturnType<(typeof SCREEN_GROUPS)[G]>>;
};
