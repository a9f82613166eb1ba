// A screen whose code comes with the others of its group, fetched when the first of them opens. The
// web build puts every module two routes share into the code the first screen loads; screens that
// reach their group through its one import keep what only they use out of it.
import { useLocalSearchParams } from 'expo-router';
import { Suspense, lazy, type ComponentType } from 'react';

import { RouteLoading } from '@/features/shell/RouteLoading';
import { ScreenQueryScope } from '@/lib/api/screenQueryScope';
import { loadScreenTexts } from '@/lib/i18n';

import { SCREEN_GROUPS, type ScreenGroups } from './load';

type ScreenModule<K extends string, P extends object> = { [key in K]: ComponentType<P> };

/**
 * The screen (or any part drawn with a group, given its props) `name` of the group `load` brings. Until
 * the group and the catalogue have come the route's loader shows, as while a route's own code comes;
 * either that cannot be had fails like such code (see ScreenLoadFailed).
 */
export function lazyScreenOf<K extends string, P extends object = object>(
  load: () => Promise<ScreenModule<K, P>>,
  name: K,
): ComponentType<P> {
  const Loaded = lazy(async () => {
    // The group's texts come with its code: the start carries only its own.
    const [group] = await Promise.all([load(), loadScreenTexts()]);
    const screen: ComponentType<P> = group[name];
    return { default: screen };
  });
  const Screen = (props: P) => (
    <Suspense fallback={<RouteLoading />}>
      <Loaded {...props} />
    </Suspense>
  );
  Screen.displayName = `Lazy(${name})`;
  return Screen;
}

type RouteParams = Record<string, string | string[] | undefined>;

/** One text for a route's parameters, path and query alike, whatever their order. */
export function routeParamsKey(params: RouteParams): string {
  return JSON.stringify(
    Object.keys(params)
      .filter((name) => params[name] !== undefined)
      .sort()
      .map((name) => [name, params[name]]),
  );
}

const groupScreen = <G extends keyof ScreenGroups, K extends keyof ScreenGroups[G] & string>(
  group: G,
  name: K,
) => lazyScreenOf(() => SCREEN_GROUPS[group]() as Promise<ScreenModule<K, object>>, name);

/**
 * `Screen` drawn anew whenever its route's parameters change. A navigator that keeps one screen per
 * route (the staff tabs) hands it the next record's parameters in place; nothing held, typed or
 * filtered for one record may show for, or be sent for, another. Its reads are not read again on
 * the app's return to the foreground while it is not the screen in front.
 */
export function keyedByRoute(Screen: ComponentType, name: string): ComponentType {
  const RouteScreen = () => {
    const params = useLocalSearchParams();
    return (
      <ScreenQueryScope>
        <Screen key={routeParamsKey(params)} />
      </ScreenQueryScope>
    );
  };
  RouteScreen.displayName = `Route(${name})`;
  return RouteScreen;
}

/** A route's screen: `name` of the group `group` (screens/patient.ts, screens/staff.ts), keyed by its route. */
export function lazyScreen<G extends keyof ScreenGroups, K extends keyof ScreenGroups[G] & string>(
  group: G,
  name: K,
): ComponentType {
  return keyedByRoute(groupScreen(group, name), name);
}

/** A side's frame (a layout): drawn once, whatever route it holds. */
export function lazyFrame<G extends keyof ScreenGroups, K extends keyof ScreenGroups[G] & string>(
  group: G,
  name: K,
): ComponentType {
  return groupScreen(group, name);
}
