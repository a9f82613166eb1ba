/*
 * Checks the three pure decisions of the shell's guard as tables: where a session is sent, which
 * home it has, and when startup is complete. No router or session is set up, because the functions
 * take the status, the route segments and the flags as plain arguments. In the redirect table null
 * means stay, and the other results are literal addresses, so a changed route constant shows up
 * here as a failure.
 */
import type { SessionStatus } from '@/lib/session';

import { guardRedirect, homeRouteFor, isStartupReady } from './guard';

describe('guardRedirect', () => {
  // Columns after the name: the status, the route segments from the outermost in, whether there is
  // a clinician account, and the expected address. An empty segment list is the bare root. The
  // clinician flag is true in a booting row to show that the status is decided first.
  // "otp_pending" and "permissions_pending" follow the signed-out rule: they may stay anywhere in
  // the (auth) group, and from a tab they go to the welcome screen.
  it.each<[string, SessionStatus, string[], boolean, string | null]>([
    ['booting does nothing, even outside the sign-in group', 'booting', ['(tabs)', 'home'], false, null],
    ['booting at the bare root', 'booting', [], true, null],
    ['signed out at the bare root', 'unauthenticated', [], false, '/(auth)/welcome'],
    ['signed out on a patient tab', 'unauthenticated', ['(tabs)', 'home'], false, '/(auth)/welcome'],
    ['signed out in the clinician area', 'unauthenticated', ['clinician', 'home'], false, '/(auth)/welcome'],
    ['signed out in the sign-in group', 'unauthenticated', ['(auth)', 'login'], false, null],
    ['waiting for the code on its route', 'otp_pending', ['(auth)', 'otp'], false, null],
    ['waiting for the code on a tab', 'otp_pending', ['(tabs)', 'home'], false, '/(auth)/welcome'],
    ['the primer on its route', 'permissions_pending', ['(auth)', 'permissions'], false, null],
    ['the primer on a tab', 'permissions_pending', ['(tabs)', 'home'], false, '/(auth)/welcome'],
    ['a patient at the bare root', 'authenticated', [], false, '/(tabs)/home'],
    ['a patient in the sign-in group', 'authenticated', ['(auth)', 'login'], false, '/(tabs)/home'],
    ['a patient on the passport', 'authenticated', ['health-passport'], false, null],
    ['a patient on a clinician path', 'authenticated', ['clinician', 'home'], false, null],
    ['a clinician on settings', 'authenticated', ['settings'], true, '/clinician/home'],
    ['a clinician on a patient tab', 'authenticated', ['(tabs)', 'home'], true, '/clinician/home'],
    ['a clinician in the sign-in group', 'authenticated', ['(auth)', 'welcome'], true, '/clinician/home'],
    ['a clinician at the bare root', 'authenticated', [], true, '/clinician/home'],
    ['a clinician in the clinician area', 'authenticated', ['clinician', 'patient', '[id]'], true, null],
  ])('%s', (_label, status, segments, clinician, expected) => {
    expect(guardRedirect(status, segments, clinician)).toBe(expected);
  });
});

describe('homeRouteFor', () => {
  it.each([
    [true, '/clinician/home'],
    [false, '/(tabs)/home'],
  ])('with a clinician account %p goes to %s', (clinician, route) => {
    expect(homeRouteFor(clinician)).toBe(route);
  });
});

describe('isStartupReady', () => {
  // Each of the first four rows holds back one condition while the other three are met, so
  // dropping a condition from the check fails exactly one row. The last two show that readiness
  // does not depend on being signed in.
  it.each<[SessionStatus, boolean, boolean, boolean, boolean]>([
    ['booting', true, true, true, false],
    ['unauthenticated', false, true, true, false],
    ['unauthenticated', true, false, true, false],
    ['unauthenticated', true, true, false, false],
    ['unauthenticated', true, true, true, true],
    ['authenticated', true, true, true, true],
  ])(
    'status %s, fonts done %p, palette read %p, language ready %p: %p',
    (status, fonts, palette, language, ready) => {
      expect(isStartupReady(status, fonts, palette, language)).toBe(ready);
    },
  );
});
