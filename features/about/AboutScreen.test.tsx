/*
 * Mounts the about screen in an in-memory router and checks the build rows, the way back and the
 * links that lead off the page. The row cases share one device-info fake: each writes its readings
 * before the screen mounts, and a hook resets the fake after every test. The other routes render a
 * single marked text, so a test ID is enough to tell where a press landed.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { appInfoFake } from '@/lib/device/fakes/appInfo';

import { AboutScreen } from './AboutScreen';

const NOTE =
  'Version details come from the installed app. In a browser there is no installed version to read.';

const routes = {
  about: AboutScreen,
  settings: () => <Text testID="settings-screen">settings</Text>,
  'legal/privacy': () => <Text testID="privacy-screen">privacy</Text>,
  'legal/terms': () => <Text testID="terms-screen">terms</Text>,
  'account/delete': () => <Text testID="delete-screen">delete</Text>,
};

afterEach(() => appInfoFake.reset());

const openAbout = () => renderRouter(routes, { initialUrl: '/about' });

/**
 * The code is a number here, yet the browser case expects the label 'Build, 1', because buildRows
 * turns it into text.
 */
const CONFIG_ONLY = { configVersion: '1.0.0', configVersionCode: 1 };
const NOTHING = { configVersion: null, configVersionCode: null };

describe('the build rows', () => {
  // The rows read the same version and build as the settings screen: the installed app's, else the
  // build configuration's, which is all a browser has.
  it.each<[string, Parameters<typeof appInfoFake.set>[0], string, string, boolean]>([
    [
      'an installed version and build',
      { nativeVersion: '2.3.1', nativeBuildVersion: '57', ...CONFIG_ONLY },
      '2.3.1',
      '57',
      false,
    ],
    [
      'a browser: the configuration only',
      { nativeVersion: null, nativeBuildVersion: null, ...CONFIG_ONLY },
      '1.0.0',
      '1',
      false,
    ],
    [
      'a blank installed build',
      { nativeVersion: '2.3.1', nativeBuildVersion: ' ', ...NOTHING },
      '2.3.1',
      'Not available',
      false,
    ],
    [
      'nothing to read',
      { nativeVersion: null, nativeBuildVersion: null, ...NOTHING },
      'Not available',
      'Not available',
      true,
    ],
  ])('with %s', (_case, info, version, build, noted) => {
    // Must come before openAbout: the screen reads the build while rendering, and changing the
    // fake later does not render it again.
    appInfoFake.set(info);
    openAbout();
    expect(screen.getByLabelText(`Version, ${version}`)).toBeTruthy();
    expect(screen.getByLabelText(`Build, ${build}`)).toBeTruthy();
    expect(screen.getByLabelText('Package, cm.daruzuviz.mobile')).toBeTruthy();
    // The note depends on the version alone, so a blank build with version 2.3.1 shows 'Not
    // available' and no note.
    expect(screen.queryByText(NOTE) !== null).toBe(noted);
  });
});

it('lands on the settings when opened with nothing behind it', () => {
  openAbout();
  fireEvent.press(screen.getByLabelText('Go Back'));
  expect(screen.getByTestId('settings-screen')).toBeTruthy();
});

it.each([
  ['Privacy policy', 'privacy-screen'],
  ['Terms of service', 'terms-screen'],
  ['Delete my account', 'delete-screen'],
])('"%s" opens its page', (label, testID) => {
  openAbout();
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(screen.getByTestId(testID)).toBeTruthy();
});
