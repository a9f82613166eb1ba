// The browser build fetches a group's code, and the catalogue its screens draw with, ahead of the
// first screen of it: on a slow link they take seconds to arrive, and a person typing a password
// does not need the link. Asked for once the page is idle; a script the page adds is fetched at low
// priority. A failure is left to the screen's own load, which asks again.
import { useEffect } from 'react';

import { currentLanguage } from '@/lib/i18n';
import { fetchCatalogue } from '@/lib/i18n/catalogueSource';
import { afterSplash } from '@/lib/splashGone';
import { loadScreenGroup, type ScreenGroupName } from '@/lib/screenGroups';

type PrefetchedGroup = ScreenGroupName;

type IdleWindow = Window & { requestIdleCallback?: (callback: () => void) => number };

const asked = new Set<PrefetchedGroup>();

/** Asks for the group's code and the current language's catalogue, once each. */
export function prefetchGroup(group: PrefetchedGroup): void {
  if (asked.has(group)) return;
  asked.add(group);
  // The same imports as the screens' own: the bundler's loader asks for each file once.
  loadScreenGroup(group).catch(() => asked.delete(group));
  fetchCatalogue(currentLanguage(), 'screens').catch(() => undefined);
}
/** Once the splash has gone from over the screen and the page is idle, fetches the group ahead. */
export function usePrefetchedGroup(group: PrefetchedGroup): void {
  useEffect(() => {
    let cancelIdle = () => undefined as void;
    const stopWaiting = afterSplash(() => {
      const idle = window as IdleWindow;
      if (idle.requestIdleCallback) {
        const handle = idle.requestIdleCallback(() => prefetchGroup(group));
        cancelIdle = () => window.cancelIdleCallback(handle);
      } else {
        const timer = setTimeout(() => prefetchGroup(group), 1000);
        cancelIdle = () => clearTimeout(timer);
      }
    });
    return () => {
      stopWaiting();
      cancelIdle();
    };
  }, [group]);
}
