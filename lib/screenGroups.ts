// The sides' groups of screens, each fetched as one file of the web build. The screen layer provides
// how each group loads; the layers below it ask for a group by name (to fetch it ahead of its first
// screen) without reaching up to it.
export type ScreenGroupName = 'patient' | 'staff';

type GroupLoader = () => Promise<unknown>;

const loaders = new Map<ScreenGroupName, GroupLoader>();

export function provideScreenGroups(given: Record<ScreenGroupName, GroupLoader>): void {
  for (const name of Object.keys(given) as ScreenGroupName[]) loaders.set(name, given[name]);
}

/** Loads the group; fails when the screen layer has provided none (nothing is loaded then). */
export function loadScreenGroup(name: ScreenGroupName): Promise<unknown> {
  const load = loaders.get(name);
  return load ? load() : Promise.reject(new Error(`No loader for the ${name} screens.`));
}
