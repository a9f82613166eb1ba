// Where the groups of screens come from: each is its own file of the web build.
export const SCREEN_GROUPS = {
  patient: () => import('./patient'),
  staff: () => import('./staff'),
};

export type ScreenGroups = {
  [G in keyof typeof SCREEN_GROUPS]: Awaited<ReturnType<(typeof SCREEN_GROUPS)[G]>>;
};
