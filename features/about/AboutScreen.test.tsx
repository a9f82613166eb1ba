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

describe('the build rows', () => {
  it.each<[string, Parameters<typeof appInfoFake.set>[0], string, string, boolean]>([
    ['a version and a build', { nativeVersion: '2.3.1', nativeBuildVersion: '57' }, '2.3.1', '57', false],
    [
      'a build but no version',
      { nativeVersion: null, nativeBuildVersion: '57' },
      'Not available',
      '57',
      true,
    ],
    [
      'a version but no build',
      { nativeVersion: '2.3.1', nativeBuildVersion: ' ' },
      '2.3.1',
      'Not available',
      false,
    ],
  ])('with %s', (_case, info, version, build, noted) => {
    appInfoFake.set(info);
    openAbout();
    expect(screen.getByLabelText(`Version, ${version}`)).toBeTruthy();
    expect(screen.getByLabelText(`Build, ${build}`)).toBeTruthy();
    expect(screen.getByLabelText('Package, cm.daruzuviz.mobile')).toBeTruthy();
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
