// `npm run bench`: builds the web app, then measures in headless Chromium what a person waits for and
// what the app asks the development API for. It prints figures; it checks nothing.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import type { DevApi } from '../devserver/app';
import { askedByEveryRun, linkBound, roundTrips, type Loaded, type Trip } from './benchRuns';
import { startSharedLink, type SharedLink } from './sharedLink';
import { startDevApi, startStatic } from '../devserver/serve';
import { setAsidePendingConsent } from '../e2e/session';
import { exportWebBuild } from '../e2e/webBuild';

const ROOT = path.resolve(__dirname, '..');
const WEB_DIR = path.join(ROOT, 'node_modules', '.cache', 'bench', 'web');
// Fewer runs on a loaded machine: BENCH_RUNS=3 npm run bench.
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SLOW_RUNS = Number(process.env.BENCH_SLOW_RUNS ?? 3);
const CPU_SLOWDOWN = 4;
/** A slow mobile link: 400 kbit/s each way, 400 ms of latency. */
const SLOW_LINK = {
  offline: false,
  latency: 400,
  downloadThroughput: 400_000 / 8,
  uploadThroughput: 400_000 / 8,
};
const QUIET_MS = 1000;
// Every site is served as a plain static host would: gzip, no brotli.
const SERVING = { compression: 'gzip' } as const;
const LINK_SHAPE = { bytesPerSecond: SLOW_LINK.downloadThroughput, latencyMs: SLOW_LINK.latency };
const FLOW_TIMEOUT_MS = 60_000;
// What the filled home tab of the sample patient shows once every section has its data.
const HOME_TEXTS = [
  'ID: DZV-4821-7730',
  '118/76 mmHg',
  'Full blood count',
  'Centre Hospitalier Universitaire',
];
const HEALTH_ID_TEXT = 'DZV-4821-7730';
// A grant of the sample patient, drawn once the privacy hub has its data.
const PRIVACY_FILLED_SELECTOR = '[data-testid="privacy-hub-screen"] [data-testid="consent-grant-501"]';
/**
 * Web exports of a default app to measure beside this one (`BENCH_REFERENCE=<folder>[:<folder>…]`,
 * say its single-page and its static output), and the text its first screen shows (the default
 * template's, unless `BENCH_REFERENCE_TEXT` says otherwise).
 */
const REFERENCE_DIRS = (process.env.BENCH_REFERENCE ?? '')
  .split(path.delimiter)
  .filter(Boolean)
  .map((dir: string) => path.resolve(dir));
const REFERENCE_TEXT = process.env.BENCH_REFERENCE_TEXT ?? 'get started';
/**
 * Another web export of this app to run beside this one on the slow link, round by round
 * (`BENCH_BASELINE=<folder>`, say the build of the commit before a change), exported against the
 * development API the bench starts at `BENCH_API_PORT`.
 */
const BASELINE_DIR = process.env.BENCH_BASELINE ? path.resolve(process.env.BENCH_BASELINE) : null;
const API_PORT = Number(process.env.BENCH_API_PORT ?? 0);
/** How long the main thread is watched once a screen has loaded and settled. */
const IDLE_WATCH_MS = 3000;
const IDLE_SETTLE_MS = 1000;

type LoggedCall = { method: string; path: string; query: Record<string, string>; status: number };
type FlowName = 'cold start' | 'sign-in to home' | 'Health ID tab';
type IdleScreen = 'welcome' | 'home' | 'Health ID' | 'privacy hub';
type Marks = {
  welcome?: number;
  faces?: number;
  signInShown?: number;
  homeFilled?: number;
  privacyFilled?: number;
  lastClick?: number;
  fcp?: number;
};
type Run = {
  welcomeMs: number;
  firstPaintMs: number | null;
  signInMs: number;
  /** From the tap on "Privacy & security" on the Health ID tab to the filled privacy hub. */
  privacyMs: number;
  /** Share of the main thread busy with tasks while each loaded screen sat untouched, in %. */
  idleBusy: Record<IdleScreen, number>;
  requests: Record<FlowName, LoggedCall[]>;
  /** Scripts and fonts the page had asked for by the time the welcome screen showed. */
  firstScreen: Loaded[];
  /** Fonts the cold start fetched before it went quiet. */
  fonts: Loaded[];
};

// Runs in the page before the app: stamps, on the page's own clock, the first frame that shows the
// welcome screen uncovered and the filled home tab, and the last click. Kept as text: the TypeScript
// runner wraps named functions in a helper the page does not have.
const MARKS_SCRIPT = `(() => {
  const homeTexts = ${JSON.stringify(HOME_TEXTS)};
  const privacySelector = ${JSON.stringify(PRIVACY_FILLED_SELECTOR)};
  const marks = (window.__bench = {});
  const onFrame = (name) =>
    requestAnimationFrame(() => {
      if (marks[name] === undefined) marks[name] = performance.now();
    });
  // The welcome screen is drawn beneath the opaque splash: it shows once the splash is gone or has
  // faded to nothing. The fade changes the splash's style, so styles are watched until then.
  const splashCovers = () => {
    const splash = document.querySelector('[data-testid="animated-splash"]');
    return splash !== null && Number(getComputedStyle(splash).opacity) > 0;
  };
  const welcome = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="welcome-page"]') || splashCovers()) return;
    welcome.disconnect();
    onFrame('welcome');
    // Drawn in the kit's faces once none the page asked for is still on its way.
    document.fonts.ready.then(() => onFrame('faces'));
  });
  welcome.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style', 'class'],
  });
  let homeSeen = false;
  let privacySeen = false;
  let signInSeen = false;
  new MutationObserver(() => {
    if (!signInSeen && document.querySelector('[data-testid="login-regular"], [data-testid="login-compact"]')) {
      signInSeen = true;
      onFrame('signInShown');
    }
    if (!privacySeen && document.querySelector(privacySelector)) {
      privacySeen = true;
      onFrame('privacyFilled');
    }
    const home = document.querySelector('[data-testid="home-screen"]');
    if (!homeSeen && home && homeTexts.every((text) => home.textContent.includes(text))) {
      homeSeen = true;
      onFrame('homeFilled');
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
  document.addEventListener('click', () => (marks.lastClick = performance.now()), true);
})();`;

const readMarks = (page: Page) =>
  page.evaluate(() => {
    const marks = (window as unknown as { __bench: Marks }).__bench;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0];
    return { ...marks, fcp: fcp?.startTime };
  });

async function waitForMark(page: Page, name: keyof Marks): Promise<number> {
  await page.waitForFunction(
    (key) => (window as unknown as { __bench: Marks }).__bench[key] !== undefined,
    name,
    { timeout: FLOW_TIMEOUT_MS, polling: 50 },
  );
  return (await readMarks(page))[name] as number;
}

const loadedResources = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => ({ url: entry.name, startTime: entry.startTime })),
  );

async function fetchLog(apiUrl: string): Promise<LoggedCall[]> {
  const response = await fetch(`${apiUrl}/__control/log`);
  const body = (await response.json()) as { data: LoggedCall[] };
  return body.data;
}

/** Waits until the API has had no new request for a second, and returns its whole log. */
async function quietLog(apiUrl: string): Promise<LoggedCall[]> {
  const deadline = Date.now() + FLOW_TIMEOUT_MS;
  let log = await fetchLog(apiUrl);
  let since = Date.now();
  while (Date.now() - since < QUIET_MS && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const next = await fetchLog(apiUrl);
    if (next.length !== log.length) since = Date.now();
    log = next;
  }
  return log;
}

/**
 * The share of wall time the page's main thread spent in tasks over `IDLE_WATCH_MS`, after letting
 * the screen settle for `IDLE_SETTLE_MS`; from Chromium's own task accounting (CDP Performance).
 */
async function idleBusy(cdp: CDPSession): Promise<number> {
  await new Promise((resolve) => setTimeout(resolve, IDLE_SETTLE_MS));
  const taskSeconds = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as {
      metrics: { name: string; value: number }[];
    };
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  const startTasks = await taskSeconds();
  const startWall = Date.now();
  await new Promise((resolve) => setTimeout(resolve, IDLE_WATCH_MS));
  const busy = (await taskSeconds()) - startTasks;
  return (100 * busy * 1000) / (Date.now() - startWall);
}

async function oneRun(browser: Browser, webUrl: string, apiUrl: string, devApi: DevApi): Promise<Run> {
  devApi.control.reset();
  // As in the browser tests: a waiting consent request's prompt would cover the tab bar.
  setAsidePendingConsent(devApi);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  try {
    const page = await context.newPage();
    // A page error (such as a page rebuilt because it did not match the one served) spoils the run.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // This phone has finished the permissions primer, so the sign-in goes straight to home.
    await page.addInitScript(() => localStorage.setItem('keystore:daruzuviz_permissions_primer_seen', '1'));
    await page.addInitScript(MARKS_SCRIPT);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Performance.enable');

    await page.goto(webUrl);
    const welcomeMs = await waitForMark(page, 'welcome');
    const firstScreen = (await loadedResources(page)).filter((r) => r.startTime <= welcomeMs);
    const coldLog = await quietLog(apiUrl);
    const fonts = (await loadedResources(page)).filter((r) => /\.(ttf|otf|woff2?)$/.test(r.url));
    const welcomeIdle = await idleBusy(cdp);

    await page.getByRole('button', { name: 'I already have an account' }).click();
    await page.waitForURL(/\/login$/);
    const chip = page.getByRole('button', { name: 'Patient', exact: true });
    await chip.waitFor({ timeout: FLOW_TIMEOUT_MS });
    const beforeSignIn = (await fetchLog(apiUrl)).length;
    await chip.click();
    const homeFilled = await waitForMark(page, 'homeFilled');
    const signInMs = homeFilled - ((await readMarks(page)).lastClick ?? homeFilled);
    const signInLog = await quietLog(apiUrl);
    const homeIdle = await idleBusy(cdp);

    await page.getByRole('tab', { name: 'Health ID' }).click();
    await page.getByText(HEALTH_ID_TEXT, { exact: true }).first().waitFor({ timeout: FLOW_TIMEOUT_MS });
    const healthIdLog = await quietLog(apiUrl);
    const healthIdIdle = await idleBusy(cdp);

    await page
      .getByRole('button', { name: /^Privacy & security/ })
      .first()
      .click();
    const privacyFilled = await waitForMark(page, 'privacyFilled');
    const privacyMs = privacyFilled - ((await readMarks(page)).lastClick ?? privacyFilled);
    const privacyIdle = await idleBusy(cdp);
    if (errors.length) throw new Error(`the app failed in the page: ${errors[0]}`);

    return {
      welcomeMs,
      firstPaintMs: (await readMarks(page)).fcp ?? null,
      signInMs,
      privacyMs,
      idleBusy: {
        welcome: welcomeIdle,
        home: homeIdle,
        'Health ID': healthIdIdle,
        'privacy hub': privacyIdle,
      },
      firstScreen,
      fonts,
      requests: {
        'cold start': coldLog,
        'sign-in to home': signInLog.slice(beforeSignIn),
        'Health ID tab': healthIdLog.slice(signInLog.length),
      },
    };
  } finally {
    await context.close();
  }
}

type ReferenceRun = { shownMs: number; firstPaintMs: number | null; firstScreen: Loaded[] };

// The reference app's first frame with its first screen's text, on the page's own clock.
const REFERENCE_MARKS_SCRIPT = `(() => {
  const text = ${JSON.stringify(REFERENCE_TEXT)};
  const marks = (window.__bench = {});
  new MutationObserver(() => {
    if (marks.welcome === undefined && document.body && document.body.textContent.includes(text))
      requestAnimationFrame(() => {
        if (marks.welcome === undefined) marks.welcome = performance.now();
      });
  }).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

async function referenceRun(browser: Browser, webUrl: string): Promise<ReferenceRun> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(REFERENCE_MARKS_SCRIPT);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(webUrl);
    const shownMs = await waitForMark(page, 'welcome');
    const firstScreen = (await loadedResources(page)).filter((r) => r.startTime <= shownMs);
    const firstPaintMs = (await readMarks(page)).fcp ?? null;
    if (errors.length) throw new Error(`the reference app failed in the page: ${errors[0]}`);
    // A text drawn into the page before its first paint shows with that paint.
    return { shownMs: Math.max(shownMs, firstPaintMs ?? 0), firstPaintMs, firstScreen };
  } finally {
    await context.close();
  }
}

function referenceReport(
  runs: Run[],
  webUrl: string,
  refs: ReferenceRun[],
  refUrl: string,
  dir: string,
): string {
  const ours = sizesOf(askedByEveryRun(runs), webUrl, /\.js$/);
  const scripts = sizesOf(askedByEveryRun(refs), refUrl, /\.js$/, dir);
  const paints = refs.map((r) => r.firstPaintMs).filter((ms): ms is number => ms !== null);
  const welcome = median(runs.map((r) => r.welcomeMs));
  const shown = median(refs.map((r) => r.shownMs));
  return [
    '',
    `The default app beside it (${dir}):`,
    table([
      [
        '  JavaScript before its first screen',
        `${kB(total(scripts, 'raw'))} raw / ${kB(total(scripts, 'gzip'))} gzip (${scripts.length} file${scripts.length === 1 ? '' : 's'})`,
      ],
      ['  all JavaScript in its build', kB(allScripts(path.join(dir, '_expo')))],
      ['  first contentful paint', paints.length ? seconds(median(paints)) : 'n/a'],
      ['  first screen text shown', `${seconds(shown)} [${refs.map((r) => seconds(r.shownMs)).join(', ')}]`],
      [
        '  this app against it',
        `JavaScript before the first screen ${(total(ours, 'raw') / total(scripts, 'raw')).toFixed(2)}× raw / ${(total(ours, 'gzip') / total(scripts, 'gzip')).toFixed(2)}× gzip, welcome shown ${(welcome / shown).toFixed(2)}×`,
      ],
    ]),
  ].join('\n');
}

// ---- The slow link ----

/** A flow's time, the bytes of the requests that finished in it, and the round trips it waited. */
type Flow = { ms: number; bytes: number; trips: number };

type SlowRun = {
  /** The welcome shown uncovered (this app) or the first screen's text shown (a reference app). */
  shown: Flow;
  /** This app's welcome drawn in the kit's faces, from the start, in ms. */
  facesMs?: number;
  /** The tap on "I already have an account" → the sign-in screen drawn. */
  toSignIn?: Flow;
  /** Sample sign-in → filled home, tapped once the link has gone quiet on the sign-in screen. */
  signIn?: Flow;
};

/**
 * A fresh context (an empty cache) on the slow link, with the CPU slowed: the bytes each request finished with,
 * stamped on the wall clock. The service worker is kept out: the link's emulation does not slow its
 * own fetches, so it would download the whole build beside the page at full speed.
 */
/** The link a slow run goes over: the browser's emulation, or the shared link with or without the worker. */
type SlowLink = { shared: SharedLink; worker: boolean } | undefined;

async function slowPage(browser: Browser, init: string[], link?: SlowLink) {
  const shared = link?.shared;
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    // Through the shared link the worker's downloads share the bandwidth with the page's.
    serviceWorkers: link?.worker ? 'allow' : 'block',
    ...(shared ? { proxy: { server: shared.url, bypass: '<-loopback>' } } : {}),
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  for (const script of init) await page.addInitScript(script);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  if (!shared) await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
  const finished: { at: number; sent: number; bytes: number }[] = [];
  const inFlight = new Map<string, number>();
  let lastChange = Date.now();
  cdp.on('Network.requestWillBeSent', (event: { requestId: string }) => {
    // A redirect is sent under the same id: the trip counts from the first.
    if (!inFlight.has(event.requestId)) inFlight.set(event.requestId, Date.now());
    lastChange = Date.now();
  });
  cdp.on('Network.loadingFailed', (event: { requestId: string }) => {
    inFlight.delete(event.requestId);
    lastChange = Date.now();
  });
  cdp.on('Network.loadingFinished', (event: { requestId: string; encodedDataLength: number }) => {
    const sent = inFlight.get(event.requestId) ?? Date.now();
    inFlight.delete(event.requestId);
    lastChange = Date.now();
    finished.push({ at: Date.now(), sent, bytes: event.encodedDataLength });
  });
  /** Waits until nothing has been on the link for `ms`, as while a person types. */
  const linkQuiet = async (ms: number) => {
    const deadline = Date.now() + FLOW_TIMEOUT_MS;
    while ((inFlight.size > 0 || Date.now() - lastChange < ms) && Date.now() < deadline)
      await new Promise((resolve) => setTimeout(resolve, 100));
  };
  const timeOrigin = () => page.evaluate(() => performance.timeOrigin);
  /**
   * The flow between two marks of the page's clock: the bytes of the requests that finished in it,
   * and the round trips of those sent in it.
   */
  const flowBetween = async (fromMs: number, toMs: number): Promise<Flow> => {
    const origin = await timeOrigin();
    const within = finished.filter(({ at }) => at > origin + fromMs && at <= origin + toMs);
    const trips: Trip[] = within
      .filter(({ sent }) => sent >= origin + fromMs)
      .map(({ sent, at }) => ({ sent, done: at }));
    return {
      ms: toMs - Math.max(0, fromMs),
      bytes: within.reduce((sum, { bytes }) => sum + bytes, 0),
      trips: roundTrips(trips),
    };
  };
  const check = () => {
    if (errors.length) throw new Error(`the app failed in the page: ${errors[0]}`);
  };
  return { context, page, flowBetween, linkQuiet, check };
}

async function slowRun(browser: Browser, webUrl: string, devApi: DevApi, link?: SlowLink): Promise<SlowRun> {
  devApi.control.reset();
  setAsidePendingConsent(devApi);
  const primerSeen = `localStorage.setItem('keystore:daruzuviz_permissions_primer_seen', '1')`;
  const { context, page, flowBetween, linkQuiet, check } = await slowPage(
    browser,
    [primerSeen, MARKS_SCRIPT],
    link,
  );
  try {
    await page.goto(webUrl);
    const shownMs = await waitForMark(page, 'welcome');
    const shown = await flowBetween(-Infinity, shownMs);
    const facesMs = await waitForMark(page, 'faces');
    // Tapped as soon as the welcome shows, as a person who came to sign in does.
    await page.getByRole('button', { name: 'I already have an account' }).click();
    const tap = (await readMarks(page)).lastClick ?? shownMs;
    const signInShown = await waitForMark(page, 'signInShown');
    const toSignIn = await flowBetween(tap, signInShown);
    const chip = page.getByRole('button', { name: 'Patient', exact: true });
    await chip.waitFor({ timeout: FLOW_TIMEOUT_MS });
    // A person types for a while before signing in: what the page fetches ahead comes meanwhile.
    // Through the shared link the page cannot see the worker's downloads: they go on.
    await linkQuiet(QUIET_MS);
    await chip.click();
    const homeFilled = await waitForMark(page, 'homeFilled');
    const click = (await readMarks(page)).lastClick ?? homeFilled;
    const signIn = await flowBetween(click, homeFilled);
    check();
    return { shown, facesMs, toSignIn, signIn };
  } finally {
    await context.close();
  }
}

async function slowReferenceRun(browser: Browser, webUrl: string): Promise<SlowRun> {
  const { context, page, flowBetween, check } = await slowPage(browser, [REFERENCE_MARKS_SCRIPT]);
  try {
    await page.goto(webUrl);
    const marked = await waitForMark(page, 'welcome');
    const shownMs = Math.max(marked, (await readMarks(page)).fcp ?? 0);
    const shown = await flowBetween(-Infinity, shownMs);
    check();
    return { shown };
  } finally {
    await context.close();
  }
}

/**
 * A time beside the least the link allows: its bytes at the link's speed plus a latency for each
 * round trip it waited, and the ratio to that.
 */
function againstBound(runs: Flow[]): string[] {
  if (runs.length === 0) return ['n/a'];
  const ms = median(runs.map((r) => r.ms));
  const bytes = median(runs.map((r) => r.bytes));
  const trips = median(runs.map((r) => r.trips));
  const boundMs = linkBound(bytes, trips, LINK_SHAPE);
  return [
    seconds(ms),
    `${kB(bytes)}, ${trips} round trip${trips === 1 ? '' : 's'}: at least ${seconds(boundMs)} (${(ms / boundMs).toFixed(2)}×)`,
    `[${runs.map((r) => seconds(r.ms)).join(', ')}]`,
  ];
}

const flows = (runs: SlowRun[], name: 'shown' | 'toSignIn' | 'signIn') =>
  runs.flatMap((run) => (run[name] ? [run[name]] : []));

/** The median time to the welcome drawn in the kit's faces, and each run's. */
function facesIn(runs: SlowRun[]): string[] {
  const times = runs.flatMap((run) => (run.facesMs === undefined ? [] : [run.facesMs]));
  if (times.length === 0) return ['n/a', '', ''];
  return [seconds(median(times)), '', `[${times.map(seconds).join(', ')}]`];
}

function slowReport(
  ours: SlowRun[],
  baseline: SlowRun[],
  refs: { dir: string; runs: SlowRun[] }[],
  shared: SlowRun[],
  sharedBlocked: SlowRun[],
): string {
  const welcome = median(ours.map((r) => r.shown.ms));
  const link = `${(SLOW_LINK.downloadThroughput * 8) / 1000} kbit/s, ${SLOW_LINK.latency} ms round trips, ${CPU_SLOWDOWN}x CPU, cold cache`;
  return [
    '',
    `On a slow link (${link}), median of ${ours.length} (bytes over the link by then, round trips waited, the least those take, and the time against it):`,
    table([
      ['  welcome screen shown', ...againstBound(flows(ours, 'shown'))],
      ["  welcome drawn in the kit's faces", ...facesIn(ours)],
      ['  welcome → sign-in screen', ...againstBound(flows(ours, 'toSignIn'))],
      ['  sample sign-in → filled home', ...againstBound(flows(ours, 'signIn'))],
      ...(baseline.length
        ? [
            ['  baseline: welcome screen shown', ...againstBound(flows(baseline, 'shown'))],
            ["  baseline: welcome drawn in the kit's faces", ...facesIn(baseline)],
            ['  baseline: welcome → sign-in screen', ...againstBound(flows(baseline, 'toSignIn'))],
            ['  baseline: sample sign-in → filled home', ...againstBound(flows(baseline, 'signIn'))],
          ]
        : []),
      ...refs.map(({ dir, runs }) => [
        `  ${path.basename(dir)}: first screen shown`,
        ...againstBound(flows(runs, 'shown')),
      ]),
    ]),
    ...refs.map(
      ({ dir, runs }) =>
        `  this app's welcome against ${path.basename(dir)}: ${(welcome / median(runs.map((r) => r.shown.ms))).toFixed(2)}×`,
    ),
    '',
    `With the service worker allowed, on a link every request shares (a proxy: ${link}), median of ${shared.length}:`,
    table([
      ['  welcome screen shown', ...againstBound(flows(shared, 'shown'))],
      ['  welcome → sign-in screen', ...againstBound(flows(shared, 'toSignIn'))],
      ['  sample sign-in → filled home', ...againstBound(flows(shared, 'signIn'))],
      ['  the same, the worker blocked: welcome', ...againstBound(flows(sharedBlocked, 'shown'))],
      ['  the same, the worker blocked: sign-in → home', ...againstBound(flows(sharedBlocked, 'signIn'))],
    ]),
  ].join('\n');
}

// ---- Figures ----

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const percent = (value: number) => `${value.toFixed(1)} %`;

type FileSize = { file: string; raw: number; gzip: number };

function sizeOf(url: string, webUrl: string, dir: string): FileSize | null {
  if (!url.startsWith(webUrl)) return null;
  const file = decodeURIComponent(new URL(url).pathname).replace(/^\/+/, '');
  const full = path.join(dir, file);
  if (!full.startsWith(dir + path.sep)) return null;
  try {
    const bytes = readFileSync(full);
    return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  } catch {
    return null;
  }
}

function sizesOf(loaded: Loaded[], webUrl: string, pattern: RegExp, dir = WEB_DIR): FileSize[] {
  const files = new Map<string, FileSize>();
  for (const { url } of loaded) {
    const size = pattern.test(new URL(url).pathname) ? sizeOf(url, webUrl, dir) : null;
    if (size) files.set(size.file, size);
  }
  return [...files.values()];
}

function allScripts(dir: string): number {
  let total = 0;
  for (const name of readdirSync(dir, { recursive: true }) as string[]) {
    if (name.endsWith('.js')) total += statSync(path.join(dir, name)).size;
  }
  return total;
}

const total = (files: FileSize[], key: 'raw' | 'gzip') => files.reduce((sum, f) => sum + f[key], 0);

function table(rows: string[][]): string {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => row[i].length)));
  return rows.map((row) => row.map((cell, i) => cell.padEnd(widths[i])).join('  ')).join('\n');
}

// Parameters named with a leading underscore only defeat caches; two calls that differ in them alone
// ask the same thing.
const callKey = (call: LoggedCall) => {
  const query = new URLSearchParams(Object.entries(call.query).filter(([name]) => !name.startsWith('_')));
  return `${call.method} ${call.path}${query.size ? `?${query}` : ''}`;
};

/** One line per distinct call; a call made twice in the flow, or already in an earlier one, is flagged. */
function requestLines(calls: LoggedCall[], earlier: Map<string, FlowName>): string[] {
  const counts = new Map<string, number>();
  for (const call of calls) counts.set(callKey(call), (counts.get(callKey(call)) ?? 0) + 1);
  return [...counts].map(([key, count]) => {
    const flags = [
      count > 1 ? `DUPLICATE ×${count}` : '',
      earlier.has(key) ? `again (also in ${earlier.get(key)})` : '',
    ].filter(Boolean);
    return `    ${key}${flags.length ? `   ${flags.join(', ')}` : ''}`;
  });
}

function report(runs: Run[], webUrl: string): string {
  const scripts = sizesOf(askedByEveryRun(runs), webUrl, /\.js$/);
  const fonts = sizesOf(runs[0].fonts, webUrl, /\.(ttf|otf|woff2?)$/);
  const firstPaints = runs.map((r) => r.firstPaintMs).filter((ms): ms is number => ms !== null);
  const lines = [
    '',
    `JavaScript the welcome screen needs (${scripts.length} file${scripts.length === 1 ? '' : 's'}):`,
    table([
      ['', 'raw', 'gzip'],
      ...scripts.map((f) => [`  ${f.file}`, kB(f.raw), kB(f.gzip)]),
      ['  total', kB(total(scripts, 'raw')), kB(total(scripts, 'gzip'))],
    ]),
    `  (all JavaScript in the build: ${kB(allScripts(path.join(WEB_DIR, '_expo')))})`,
    '',
    'Fonts the cold start fetches:',
    table([
      ['', 'raw', 'gzip'],
      ...fonts.map((f) => [`  ${f.file.replace(/^.*\//, '')}`, kB(f.raw), kB(f.gzip)]),
      ['  total', kB(total(fonts, 'raw')), kB(total(fonts, 'gzip'))],
    ]),
    '',
    `Times at ${CPU_SLOWDOWN}x CPU slowdown, median of ${runs.length} cold runs (each run's figures in brackets):`,
    table([
      [
        '  first contentful paint',
        firstPaints.length ? seconds(median(firstPaints)) : 'n/a',
        `[${firstPaints.map(seconds).join(', ')}]`,
      ],
      [
        '  welcome screen shown',
        seconds(median(runs.map((r) => r.welcomeMs))),
        `[${runs.map((r) => seconds(r.welcomeMs)).join(', ')}]`,
      ],
      [
        '  sample sign-in → filled home',
        seconds(median(runs.map((r) => r.signInMs))),
        `[${runs.map((r) => seconds(r.signInMs)).join(', ')}]`,
      ],
      [
        '  Health ID tab → filled privacy hub',
        seconds(median(runs.map((r) => r.privacyMs))),
        `[${runs.map((r) => seconds(r.privacyMs)).join(', ')}]`,
      ],
    ]),
    '',
    `Main thread busy while a loaded screen sits untouched (${IDLE_WATCH_MS / 1000} s after ${IDLE_SETTLE_MS / 1000} s to settle; median, then each run):`,
    table(
      (Object.keys(runs[0].idleBusy) as IdleScreen[]).map((name) => [
        `  ${name}`,
        percent(median(runs.map((r) => r.idleBusy[name]))),
        `[${runs.map((r) => percent(r.idleBusy[name])).join(', ')}]`,
      ]),
    ),
    '',
    'API requests per flow (first run; the same method, path and query twice is flagged):',
  ];
  const earlier = new Map<string, FlowName>();
  for (const flow of Object.keys(runs[0].requests) as FlowName[]) {
    const counts = runs.map((r) => r.requests[flow].length);
    const differ = counts.some((count) => count !== counts[0]) ? `  (runs differ: ${counts.join(', ')})` : '';
    lines.push(`  ${flow}: ${counts[0]}${differ}`, ...requestLines(runs[0].requests[flow], earlier));
    for (const call of runs[0].requests[flow])
      if (!earlier.has(callKey(call))) earlier.set(callKey(call), flow);
  }
  return lines.join('\n');
}

async function main(): Promise<void> {
  const api = await startDevApi(API_PORT);
  let web: Awaited<ReturnType<typeof startStatic>> | null = null;
  let baselineServer: Awaited<ReturnType<typeof startStatic>> | null = null;
  let browser: Browser | null = null;
  let shared: SharedLink | null = null;
  const refServers: Awaited<ReturnType<typeof startStatic>>[] = [];
  try {
    console.log('Building the web app …');
    await exportWebBuild(`${api.url}/api`, { outDir: WEB_DIR, clear: true });
    web = await startStatic(WEB_DIR, 0, SERVING);
    for (const dir of REFERENCE_DIRS) refServers.push(await startStatic(dir, 0, SERVING));
    if (BASELINE_DIR) baselineServer = await startStatic(BASELINE_DIR, 0, SERVING);
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
      ],
    });
    // Side by side: each round runs this app, then each reference app, so a spell of load on the
    // machine falls on all of them alike.
    const runs: Run[] = [];
    const refs: ReferenceRun[][] = REFERENCE_DIRS.map(() => []);
    for (let i = 1; i <= RUNS; i += 1) {
      const run = await oneRun(browser, web.url, api.url, api.devApi);
      runs.push(run);
      const line = [
        `welcome ${seconds(run.welcomeMs)}`,
        `sign-in ${seconds(run.signInMs)}`,
        `privacy ${seconds(run.privacyMs)}`,
      ];
      for (const [index, server] of refServers.entries()) {
        const ref = await referenceRun(browser, server.url);
        refs[index].push(ref);
        line.push(`${path.basename(REFERENCE_DIRS[index])} ${seconds(ref.shownMs)}`);
      }
      console.log(`Run ${i} of ${RUNS}: ${line.join(', ')}`);
    }
    console.log(report(runs, web.url));
    for (const [index, dir] of REFERENCE_DIRS.entries())
      console.log(referenceReport(runs, web.url, refs[index], refServers[index].url, dir));

    const slow: SlowRun[] = [];
    const baseline: SlowRun[] = [];
    const slowRefs: { dir: string; runs: SlowRun[] }[] = REFERENCE_DIRS.map((dir: string) => ({
      dir,
      runs: [],
    }));
    const sharedRuns: SlowRun[] = [];
    const sharedBlocked: SlowRun[] = [];
    shared = await startSharedLink(LINK_SHAPE);
    for (let i = 1; i <= SLOW_RUNS; i += 1) {
      const run = await slowRun(browser, web.url, api.devApi);
      slow.push(run);
      const line = [
        `welcome ${seconds(run.shown.ms)}`,
        `in its faces ${seconds(run.facesMs ?? NaN)}`,
        `to sign-in ${seconds(run.toSignIn?.ms ?? NaN)}`,
        `sign-in ${seconds(run.signIn?.ms ?? NaN)}`,
      ];
      if (baselineServer) {
        const before = await slowRun(browser, baselineServer.url, api.devApi);
        baseline.push(before);
        line.push(
          `baseline welcome ${seconds(before.shown.ms)}, in its faces ${seconds(before.facesMs ?? NaN)}`,
        );
      }
      for (const [index, server] of refServers.entries()) {
        const ref = await slowReferenceRun(browser, server.url);
        slowRefs[index].runs.push(ref);
        line.push(`${path.basename(REFERENCE_DIRS[index])} ${seconds(ref.shown.ms)}`);
      }
      const withWorker = await slowRun(browser, web.url, api.devApi, { shared, worker: true });
      sharedRuns.push(withWorker);
      const blocked = await slowRun(browser, web.url, api.devApi, { shared, worker: false });
      sharedBlocked.push(blocked);
      line.push(
        `on a shared link with the worker: welcome ${seconds(withWorker.shown.ms)}, to sign-in ${seconds(withWorker.toSignIn?.ms ?? NaN)}, sign-in ${seconds(withWorker.signIn?.ms ?? NaN)}`,
        `without it: sign-in ${seconds(blocked.signIn?.ms ?? NaN)}`,
      );
      console.log(`Slow-link run ${i} of ${SLOW_RUNS}: ${line.join(', ')}`);
    }
    console.log(slowReport(slow, baseline, slowRefs, sharedRuns, sharedBlocked));
  } finally {
    await browser?.close();
    await web?.close();
    await baselineServer?.close();
    await shared?.close();
    await Promise.all(refServers.map((server) => server.close()));
    await api.close();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
    process.exit(1);
  },
);
