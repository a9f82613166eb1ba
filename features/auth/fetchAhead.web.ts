// The browser build fetches ahead what a person on the welcome is likely to need next. The page asks,
// at high priority, for the code of the screens the welcome leads to (sign-in, sign-up, the Health ID
// sign-in; scripts/startHints.ts hints it once the start's scripts are in): 5 to 25 kB each, and a tap
// on the welcome would otherwise wait for it behind everything else. Once that is in and the page is
// idle, a group's code and the catalogue its screens draw with follow: hundreds of kB that a person
// typing a password does not need the link for. A failure is left to the screen's own load, which
// asks again.
import { useEffect } from 'react';

import { fetchingAhead } from '@/lib/fetchingAhead';
import { currentLanguage } from '@/lib/i18n';
import { fetchCatalogue } from '@/lib/i18n/catalogueSource';
import { afterSplash } from '@/lib/splashGone';
import { loadScreenGroup, type ScreenGroupName } from '@/lib/screenGroups';

type PrefetchedGroup = ScreenGroupName;

type IdleWindow = Window & { requestIdleCallback?: (callback: () => void) => number };

// The export marks the next screens' hints and the script of the page that writes them
// (scripts/startHints.ts: NEXT_SCREEN_ATTRIBUTE, NEXT_SCREENS_WRITER, NEXT_SCREENS_HINTED).
const NEXT_SCREEN_HINTS = 'link[rel="preload"][data-next-screen]';
const NEXT_SCREENS_WRITER = 'script[data-next-screens]';
const HINTED = 'data-hinted';

const asked = new Set<PrefetchedGroup>();
let nextScreens: Promise<void> | null = null;

/** Settles once the page's writer, if it has one, has written the next screens' hints. */
function nextScreensHinted(doc: Document): Promise<void> {
  const writer = doc.querySelector(NEXT_SCREENS_WRITER);
  if (!writer || writer.hasAttribute(HINTED)) return Promise.resolve();
  return new Promise((settle) => writer.addEventListener(HINTED, () => settle(), { once: true }));
}

/** Settles once each of the next screens' hints the page holds has noted its script come or failed. */
function hintedArrived(doc: Document): Promise<void> {
  const arrivals = [...doc.querySelectorAll<HTMLLinkElement>(NEXT_SCREEN_HINTS)]
    .filter((link) => !link.hasAttribute('data-arrived'))
    .map(
      (link) =>
        new Promise<void>((settle) => {
          link.addEventListener('load', () => settle(), { once: true });
          link.addEventListener('error', () => settle(), { once: true });
        }),
    );
  return Promise.all(arrivals).then(() => undefined);
}

/**
 * Settles once the page has hinted the next screens' scripts and every one has come or failed: the
 * page writes the hints once its start is in, and each notes on itself when its script comes, both
 * of which may be before the app has started.
 */
export function nextScreensIn(doc: Document = document): Promise<void> {
  if (nextScreens) return nextScreens;
  nextScreens = nextScreensHinted(doc).then(() => hintedArrived(doc));
  return nextScreens;
}

/** Asks for the group's code and the current language's catalogue, once each. */
export function prefetchGroup(group: PrefetchedGroup): void {
  if (asked.has(group)) return;
  asked.add(group);
  // The same imports as the screens' own: the bundler's loader asks for each file once.
  fetchingAhead(loadScreenGroup(group)).catch(() => asked.delete(group));
  fetchingAhead(fetchCatalogue(currentLanguage(), 'screens')).catch(() => undefined);
}

/** Runs `then` once the page is idle; returns what cancels it. */
function whenIdle(then: () => void): () => void {
  const idle = window as IdleWindow;
  if (idle.requestIdleCallback) {
    const handle = idle.requestIdleCallback(then);
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(then, 1000);
  return () => clearTimeout(timer);
}

/**
 * Once the splash has gone from over the screen and the next screens' code is in, with the page
 * idle: the group.
 */
export function usePrefetchedGroup(group: PrefetchedGroup): void {
  useEffect(() => {
    let cancelled = false;
    let cancelIdle = () => undefined as void;
    const stopWaiting = afterSplash(() => {
      void nextScreensIn().then(() => {
        if (!cancelled) cancelIdle = whenIdle(() => prefetchGroup(group));
      });
    });
    return () => {
      cancelled = true;
      stopWaiting();
      cancelIdle();
    };
  }, [group]);
}

/** For tests: nothing has been asked for yet. */
export function forgetFetchedAhead(): void {
  asked.clear();
  nextScreens = null;
}
