/*
 * Pins the three pure helpers of benchRuns: which files every run asked for, how many round trips
 * a flow waited through, and the least time a link allows it. The cases pass hand-written times
 * straight in, so no page is loaded and nothing is timed.
 */
import { askedByEveryRun, linkBound, roundTrips, type Loaded } from './benchRuns';

/**
 * Start times differ between runs on purpose (0, 5, 2400): files are matched by URL alone.
 */
const at = (url: string, startTime = 0): Loaded => ({ url: `http://127.0.0.1:9/${url}`, startTime });

it.each<[string, Loaded[][], string[]]>([
  ['one run: all of it', [[at('entry.js'), at('texts.js')]], ['entry.js', 'texts.js']],
  [
    'a file fetched ahead in one run only is left out',
    [
      [at('entry.js'), at('kit.js', 2400)],
      [at('entry.js', 5), at('texts.js')],
      [at('texts.js'), at('entry.js')],
    ],
    ['entry.js'],
  ],
  [
    'the first run order, whatever the others',
    [
      [at('b.js'), at('a.js')],
      [at('a.js'), at('b.js')],
    ],
    ['b.js', 'a.js'],
  ],
  ['no runs', [], []],
])('%s', (_case, runs, expected) => {
  const files = askedByEveryRun(runs.map((firstScreen) => ({ firstScreen })));
  expect(files.map(({ url }) => new URL(url).pathname.slice(1))).toEqual(expected);
});

describe('roundTrips', () => {
  const trip = (sent: number, done: number) => ({ sent, done });

  // The window is the default 250 ms: a request sent at 950 waited for the answer at 900, one sent
  // at 2000 did not wait for the answer at 400.
  it.each([
    ['nothing asked', [], 0],
    ['everything asked at once', [trip(0, 900), trip(5, 400), trip(10, 1200)], 1],
    ['a script another asked for once it came', [trip(0, 400), trip(0, 900), trip(950, 1400)], 2],
    [
      'the sign-in, then the reads it allows, then the one a read names',
      [trip(0, 400), trip(410, 800), trip(420, 820), trip(830, 1200)],
      3,
    ],
    ['asked while the other was still on its way: no trip of its own', [trip(0, 800), trip(300, 1000)], 1],
    [
      'asked long after the answer, once the CPU was done: a chain of its own',
      [trip(0, 400), trip(2000, 2400)],
      1,
    ],
  ])('%s: %s', (_case, trips, expected) => {
    expect(roundTrips(trips)).toBe(expected);
  });
});

// 100,000 bytes at 50,000 a second take 2000 ms, and two trips of 400 ms add 800.
it('bounds a flow by its bytes at the link speed and its trips at the latency', () => {
  expect(linkBound(100_000, 2, { bytesPerSecond: 50_000, latencyMs: 400 })).toBe(2800);
});
