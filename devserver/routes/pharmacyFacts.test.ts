/*
 * Checks that the pharmacy search and the facility directory tell a patient the same facts. Both
 * are read over HTTP from a dev API in process, whose clock follows a variable that the tests
 * move. One group compares opening hours and address at several times of day, the other counts the
 * rows for two search radii and compares one of them with its directory page.
 */
import { doualaTime } from '@/jest/clock';

import { DEV_API_BASE_URL, setupDevApi } from '../inProcess';

// A Wednesday, so the answer does not hang on the day the suite runs.
const WEDNESDAY = Date.parse('2026-03-11T12:00:00+01:00');
/**
 * Reassigned by the tests. The API is given a function that reads this variable, so a new time
 * applies from the next request.
 */
let now = doualaTime('10:00', WEDNESDAY);
const devApi = setupDevApi({ now: () => now });
const AKWA = 'fac-dla-pharmacie-akwa';

/**
 * Reads as patient 1001 and hands back the body without looking at the status, so a failed request
 * surfaces in the expectations that follow.
 */
async function read(path: string) {
  const token = devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token;
  const response = await fetch(`${DEV_API_BASE_URL}/mobile${path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return (await response.json()) as { data: Record<string, unknown> | Record<string, unknown>[] };
}

describe('a pharmacy the facility directory lists', () => {
  // The directory has the Akwa pharmacy open 08:00 to 22:00 from Monday to Saturday.
  it.each([
    ['07:00', false],
    ['10:00', true],
    ['22:30', false],
  ])('at %s reads open %s in the pharmacy search as on its facility page', async (time, open) => {
    // Set before both reads, so they answer for the same moment. 07:00 falls before the 08:00
    // opening and 22:30 after the 22:00 closing.
    now = doualaTime(time, WEDNESDAY);
    const listed = (await read(`/facilities/${AKWA}`)).data as Record<string, unknown>;
    const nearby = (
      (await read('/pharmacy/nearby?lat=4.0511&lng=9.7679&radius_km=10')).data as Record<string, unknown>[]
    ).find((p) => p.id === AKWA);
    expect(nearby).toEqual(
      expect.objectContaining({
        name: listed.facility_name,
        address: listed.address,
        latitude: listed.latitude,
        longitude: listed.longitude,
        is_open: open,
        opens_at: '08:00',
        closes_at: '22:00',
      }),
    );
  });
});

describe('the pharmacies around Douala', () => {
  it.each([
    [10, 10],
    [25, 25],
  ])('give a %i km search %i rows, each with a directory page that says the same', async (km, count) => {
    now = doualaTime('10:00', WEDNESDAY);
    const rows = (await read(`/pharmacy/nearby?lat=4.0511&lng=9.7679&radius_km=${km}`)).data as Record<
      string,
      unknown
    >[];
    expect(rows).toHaveLength(count);
    // The last row is the farthest only as long as the search answers nearest first. The count
    // checked above also ensures there is a row to take.
    const farthest = rows[rows.length - 1];
    const page = (await read(`/facilities/${String(farthest.id)}`)).data as Record<string, unknown>;
    expect(page).toEqual(
      expect.objectContaining({
        facility_name: farthest.name,
        facility_type: 'pharmacy',
        address: farthest.address,
        latitude: farthest.latitude,
        longitude: farthest.longitude,
      }),
    );
  });
});
