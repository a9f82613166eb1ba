/*
 * Checks the rules for a reading's age and a measure's status as plain functions, then the hook
 * that reads the latest vitals through the in-process dev API. The age rows pass both the
 * reading's time and the present, so no clock has to be faked. The hook is judged by its logged
 * request, its cache entry and the errors it ends in.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';

import { tokenStorage } from './client';
import { isOutOfRange, readingAge, useLatestVitals, type ReadingAge } from './vitalsQueries';

const devApi = setupDevApi();

beforeEach(async () => {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
});

/**
 * Months count from 1 here, unlike in the Date constructor. The time is built in the machine's own
 * zone because readingAge compares local calendar days, so the rows hold in any zone the tests run
 * in.
 */
const local = (y: number, m: number, d: number, h: number, min: number, ms = 0) =>
  new Date(y, m - 1, d, h, min, 0, ms);
const HOUR = 3600 * 1000;

describe('readingAge', () => {
  const now = local(2026, 3, 10, 23, 50);
  // Two measures meet in these rows: the local calendar day decides "today", and whole 24-hour
  // periods give the number of days. From 23:50 to 00:10 only 20 minutes pass, so days is 0, but
  // the date has changed and the reading is "recent". At exactly 30 periods it turns "stale"; a
  // minute less rounds down to 29. One millisecond ahead rounds down to -1, which counts as
  // unknown.
  it.each<[string, string | null | undefined, Date, ReadingAge]>([
    [
      '00:10 the same day, seen at 23:50',
      local(2026, 3, 10, 0, 10).toISOString(),
      now,
      { freshness: 'today', days: 0 },
    ],
    [
      '23:50 the day before, seen at 00:10',
      local(2026, 3, 9, 23, 50).toISOString(),
      local(2026, 3, 10, 0, 10),
      { freshness: 'recent', days: 0 },
    ],
    // 24 h 20 min: one whole period has passed.
    [
      '23:30 the day before, seen at 23:50',
      local(2026, 3, 9, 23, 30).toISOString(),
      now,
      { freshness: 'recent', days: 1 },
    ],
    [
      '23:30 the day before, seen at 08:00',
      local(2026, 3, 9, 23, 30).toISOString(),
      local(2026, 3, 10, 8, 0),
      { freshness: 'recent', days: 0 },
    ],
    [
      '24 h 40 min old, two calendar days on',
      local(2026, 3, 8, 23, 30).toISOString(),
      local(2026, 3, 10, 0, 10),
      { freshness: 'recent', days: 1 },
    ],
    [
      'exactly 30 × 24 h old',
      new Date(now.getTime() - 30 * 24 * HOUR).toISOString(),
      now,
      { freshness: 'stale', days: 30 },
    ],
    [
      'a minute younger than 30 days',
      new Date(now.getTime() - 30 * 24 * HOUR + 60000).toISOString(),
      now,
      { freshness: 'recent', days: 29 },
    ],
    [
      '1 ms in the future',
      new Date(now.getTime() + 1).toISOString(),
      now,
      { freshness: 'unknown', days: null },
    ],
    ['an empty text', '', now, { freshness: 'unknown', days: null }],
    ['no time at all', null, now, { freshness: 'unknown', days: null }],
    ['an unreadable text', 'last tuesday', now, { freshness: 'unknown', days: null }],
  ])('%s', (_name, recordedAt, at, expected) => {
    expect(readingAge(recordedAt, at)).toEqual(expected);
  });
});

describe('isOutOfRange', () => {
  // Only the four exact codes count. Another case, a code not in the set and a missing status all
  // give false, so an unfamiliar status is not shown as out of range.
  it.each<[string | null | undefined, boolean]>([
    ['low', true],
    ['high', true],
    ['critical', true],
    ['abnormal', true],
    ['HIGH', false],
    ['normal', false],
    ['unknown', false],
    ['borderline', false],
    [null, false],
    [undefined, false],
  ])('%s → %s', (status, expected) => {
    expect(isOutOfRange(status)).toBe(expected);
  });
});

describe('useLatestVitals', () => {
  it('reads the data of one GET under ["vitals","latest"], fresh for a minute', async () => {
    const client = createTestQueryClient();
    const { result } = renderHook(useLatestVitals, { wrapper: queryWrapper(client) });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const sent = devApi.control.log().filter((entry) => entry.path.startsWith('/mobile/'));
    // The whole list is compared, so a second request to the mobile API would fail the test as
    // surely as a wrong path.
    expect(sent.map(({ method, path, query }) => ({ method, path, query }))).toEqual([
      { method: 'GET', path: '/mobile/vitals/latest', query: {} },
    ]);
    expect(client.getQueryData(['vitals', 'latest'])).toEqual(result.current.data);
    expect(result.current.data?.measures?.length).toBeGreaterThan(4);
    expect(result.current.data?.measures?.[0]).toEqual(
      expect.objectContaining({ key: 'blood_pressure', unit: 'mmHg', status: 'normal' }),
    );
    // Checked while the hook is still mounted, because its observer carries the stale time of
    // 60000 ms. Without that time the entry would count as stale as soon as it arrived.
    expect(
      client
        .getQueryCache()
        .find({ queryKey: ['vitals', 'latest'] })
        ?.isStale(),
    ).toBe(false);
  });

  it('is in error on a server failure, and on an answer without data', async () => {
    devApi.control.fault({ path: '/mobile/vitals/latest', status: 500, body: { message: 'Server error.' } });
    const failing = renderHook(useLatestVitals, { wrapper: queryWrapper(createTestQueryClient()) });
    await waitFor(() => expect(failing.result.current.isError).toBe(true));

    // The first fault has no limit on its uses and must be cleared before the next is set on the
    // same path.
    devApi.control.clearFaults();
    // The measures sit at the top level and not under `data`, so even a 200 answer has to end in
    // an error and not in an empty list.
    devApi.control.fault({ path: '/mobile/vitals/latest', status: 200, body: { measures: [] } });
    const empty = renderHook(useLatestVitals, { wrapper: queryWrapper(createTestQueryClient()) });
    await waitFor(() => expect(empty.result.current.isError).toBe(true));
    expect(empty.result.current.error?.name).toBe('UnreadableAnswerError');
  });
});
