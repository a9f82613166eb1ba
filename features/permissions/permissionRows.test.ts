import { ROW_BADGES, rowAccessibilityLabel, toState, type PrimerPermissionState } from './permissionRows';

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
    expect(ROW_BADGES[state]).toEqual({ labelKey, tone, ...(icon ? { icon } : {}), takesTaps });
  });

  it.each<[PrimerPermissionState, string]>([
    ['undetermined', 'Turn on location'],
    ['denied', 'Turn on location'],
    ['granted', 'Location. Allowed'],
    ['checking', 'Location. Allowed'],
  ])('a %s row reads %p', (state, label) => {
    expect(
      rowAccessibilityLabel(state, { title: 'Location', badge: 'Allowed', action: 'Turn on location' }),
    ).toBe(label);
  });
});
