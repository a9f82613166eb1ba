// The one query cache as a screen's reads see it. The staff tabs keep every opened screen mounted
// behind the one shown, and the cache reads again every stale query it observes when the app comes
// back to the foreground: without this scope, a screen left behind would read again each time.
import {
  type DefaultError,
  type Query,
  type QueryClient,
  QueryClientContext,
  QueryClientProvider,
  type QueryKey,
} from '@tanstack/react-query';
import { type ReactNode, useContext, useMemo } from 'react';

import { useFocusedCheck } from '@/lib/screenInFront';

type FocusRule =
  boolean | 'always' | ((query: Query<unknown, DefaultError, unknown, QueryKey>) => boolean | 'always');

const scopedRules = new WeakSet<object>();

/** The read's own rule for coming back to the app, kept only while `inFront` holds. */
function whileInFront(own: FocusRule | undefined, inFront: () => boolean): FocusRule {
  if (typeof own === 'function' && scopedRules.has(own)) return own;
  const rule = (query: Query<unknown, DefaultError, unknown, QueryKey>) => {
    if (!inFront()) return false;
    if (typeof own === 'function') return own(query);
    return own ?? true;
  };
  scopedRules.add(rule);
  return rule;
}

/**
 * `client` as the reads of one screen use it: the same cache, whose reads made here are not read
 * again on the app's return to the foreground while `inFront` says the screen is not in front.
 * Only the root's provider mounts the cache.
 */
export function screenScopedClient(client: QueryClient, inFront: () => boolean): QueryClient {
  const bound = new Map<PropertyKey, unknown>();
  const defaultQueryOptions: QueryClient['defaultQueryOptions'] = (options) => {
    const defaulted = client.defaultQueryOptions(options);
    const own = defaulted.refetchOnWindowFocus as FocusRule | undefined;
    return { ...defaulted, refetchOnWindowFocus: whileInFront(own, inFront) } as typeof defaulted;
  };
  const noop = () => undefined;
  return new Proxy(client, {
    get(target, property) {
      if (property === 'defaultQueryOptions') return defaultQueryOptions;
      if (property === 'mount' || property === 'unmount') return noop;
      const value: unknown = Reflect.get(target, property, target);
      if (typeof value !== 'function') return value;
      // The cache's methods reach its private state: they run on the cache itself.
      let method = bound.get(property);
      if (method === undefined) {
        method = (value as (...args: unknown[]) => unknown).bind(target);
        bound.set(property, method);
      }
      return method;
    },
  });
}

/** Gives the reads of the screen drawn inside the cache as `screenScopedClient` scopes it to that screen. */
export function ScreenQueryScope({ children }: { children: ReactNode }) {
  const client = useContext(QueryClientContext);
  const focused = useFocusedCheck();
  const scoped = useMemo(() => client && screenScopedClient(client, focused), [client, focused]);
  // Drawn with no cache above (a part shown alone), there is nothing to scope.
  if (!scoped) return children;
  return <QueryClientProvider client={scoped}>{children}</QueryClientProvider>;
}
