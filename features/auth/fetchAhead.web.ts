// The browser build fetches ahead what a person on the welcome is likely to need next. First, at high
// priority, the code of the screens the welcome leads to (sign-in, sign-up, the Health ID sign-in),
// which the export names in every page: 5 to 25 kB each, and a tap on the welcome would otherwise wait
// for it behind everything else. Then, once those are in and the page is idle, a group's code and the
// catalogue its screens draw with: hundreds of kB that a person typing a password does not need the
// link for. A failure is left to the screen's own load, which asks again.
import { useEffect } from 'react';

import { currentLanguage } from '@/lib/i18n';
import { v } from '@/lib/api/decode';
import { fetchingAhead } from '@/lib/fetchingAhead';
import { fetchCatalogue } from '@/lib/i18n/catalogueSource';
import { afterSplash } from '@/lib/splashGone';
import { loadScreenGroup, type ScreenGroupName } from '@/lib/screenGroups';

type PrefetchedGroup = ScreenGroupName;

type IdleWindow = Window & { requestIdleCallback?: (callback: () => void) => number };

// Written by the export (scripts/startHints.ts); only the build's own scripts are asked for.
const NEXT_SCREENS_SELECTOR = 'script[type="application/json"][data-next-screens]';
const OWN_SCRIPT = /^\/_expo\/static\/js\/web\/[\w.\-[\]()]+\.js$/;
const NEXT_SCREENS_LIST = v.array(v.string());

const asked = new Set<PrefetchedGroup>();
let nextScreens: Promise<void> | null = null;

/** The next screens' scripts the page names; anything else, or a list that cannot be read, is none. */
export function nextScreensNamed(doc: Document): string[] {
  const text = doc.querySelector(NEXT_SCREENS_SELECTOR)?.textContent;
  if (!text) return [];
  try {
    const list = v.safeParse(NEXT_SCREENS_LIST, JSON.parse(text));
    return list.success ? list.output.filter((src) => OWN_SCRIPT.test(src)) : [];
  } catch {
    return [];
  }
}

/**
 * Asks, once, for the next screens' code at high priority; settles when every script has come or
 * failed. The loader's own script tag for a route then takes the copy the hint fetched.
 */
export function fetchNextScreens(doc: Document = document): Promise<void> {
  if (nextScreens) return nextScreens;
  const hinted = new Set(
    [...doc.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map((link) =>
      link.getAttribute('href'),
    ),
  );
  const arrivals = nextScreensNamed(doc)
    .filter((src) => !hinted.has(src))
    .map(
      (src) =>
        new Promise<void>((settle) => {
          const link = doc.createElement('link');
          link.rel = 'preload';
          link.as = 'script';
          link.setAttribute('fetchpriority', 'high');
          link.href = src;
          link.onload = () => settle();
          link.onerror = () => settle();
          doc.head.appendChild(link);
        }),
    );
  nextScreens = fetchingAhead(Promise.all(arrivals).then(() => undefined));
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
 * Once the splash has gone from over the screen: the next screens' code first, then, with the link
 * and the page idle, the group.
 */
export function usePrefetchedGroup(group: PrefetchedGroup): void {
  useEffect(() => {
    let cancelled = false;
    let cancelIdle = () => undefined as void;
    const stopWaiting = afterSplash(() => {
      void fetchNextScreens().then(() => {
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
