/*
 * Checks the pure rules behind the permission rows with tables of cases, without rendering
 * anything. A system status becomes a row state, the state picks a badge, and the badge text goes
 * into the row's accessible name.
 */
import { ROW_BADGES, rowAccessibility, toState, type PrimerPermissionState } from './permissionRows';

// A status the app does not know, such as 'limited', or a missing one reads as 'undetermined'. The
// row then offers to ask instead of claiming that access was given or refused.
describe('a system permission status as a row state', () => {
  it.each<[unknown, PrimerPermissionState]>([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
    ['limited', 'undetermined'],
    ['', 'undetermined'],
    [undefined, 'undetermined'],
  ])('%p reads %p', (status, state) => {
    expect(toState(status)).toBe(state);
  });
});

describe('the badge of each row state', () => {
  it.each<[PrimerPermissionState, string, string, string | undefined, boolean]>([
    ['granted', 'permissions.statusAllowed', 'normal', 'check', false],
    ['denied', 'permissions.openSettings', 'critical', undefined, true],
    ['unavailable', 'push.permissions.badgeUnavailable', 'neutral', 'info', false],
    ['checking', 'permissions.statusChecking', 'neutral', undefined, false],
    ['undetermined', 'permissions.enable', 'pending', undefined, true],
  ])('%s: %s in the %s tone', (state, labelKey, tone, icon, takesTaps) => {
    // The icon key is added only where one is expected. Only 'denied' and 'undetermined' take
    // taps, as in the other states there is nothing for the user to do.
    expect(ROW_BADGES[state]).toEqual({ labelKey, tone, ...(icon ? { icon } : {}), takesTaps });
  });

  // The name holds the shown texts, so a spoken "Location" finds the row; the action is its hint.
  it.each<[PrimerPermissionState, string, { label: string; hint?: string }]>([
    ['undetermined', 'Enable', { label: 'Location, Find care., Enable', hint: 'Turn on location' }],
    ['denied', 'Open Settings', { label: 'Location, Find care., Open Settings', hint: 'Turn on location' }],
    ['granted', 'Allowed', { label: 'Location, Find care., Allowed' }],
    ['checking', 'Checking…', { label: 'Location, Find care., Checking…' }],
  ])('a %s row reads its badge %p', (state, badge, expected) => {
    const texts = { title: 'Location', body: 'Find care.', badge, action: 'Turn on location' };
    // Title, body and badge are joined with ', ' and the body keeps its own full stop, hence 'Find
    // care., Enable'. The two states without taps carry no hint, since there is no action to
    // announce.
    expect(rowAccessibility(state, texts)).toEqual(expected);
  });
});
