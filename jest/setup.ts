// Every device module is replaced by its in-memory fake; tests drive the fakes directly.
// Inside jest.isolateModules the app code still sees these same fake instances: drive them from
// the test file's own imports.
import { appInfoFake } from '@/lib/device/fakes/appInfo';
import { appStateFake } from '@/lib/device/fakes/appState';
import { networkEventsFake } from '@/lib/device/fakes/networkEvents';
import { pageStartFake } from '@/lib/device/fakes/pageStart';
import { filesFake } from '@/lib/device/fakes/files';
import { keyStoreFake } from '@/lib/device/fakes/keyStore';
import { linksFake } from '@/lib/device/fakes/links';
import { localeFake } from '@/lib/device/fakes/locale';
import { randomFake } from '@/lib/device/fakes/random';
import { sharingFake } from '@/lib/device/fakes/sharing';
import { webViewFake } from '@/lib/device/fakes/webView';
import { notificationsFake } from '@/lib/device/fakes/notifications';
import { reducedMotionFake } from '@/lib/device/fakes/reducedMotion';
import { locationFake } from '@/lib/device/fakes/location';
import { screenCaptureFake } from '@/lib/device/fakes/screenCapture';
import { clipboardFake } from '@/lib/device/fakes/clipboard';
import { localAuthFake } from '@/lib/device/fakes/localAuth';
import { updatesFake } from '@/lib/device/fakes/updates';
import { imagePickerFake } from '@/lib/device/fakes/imagePicker';
import { documentPickerFake } from '@/lib/device/fakes/documentPicker';
import { webShellFake } from '@/lib/device/fakes/webShell';
import { cameraFake } from '@/lib/device/fakes/camera';
import { catalogueSourceFake } from '@/lib/i18n/fakes/catalogueSource';
import { configure } from '@testing-library/react-native';

// waitFor and findBy* wait this long: on a shared, loaded machine a screen that talks to the
// development API can take several seconds to settle, and their 1 s default fails tests that are right.
configure({ asyncUtilTimeout: 10_000 });

jest.mock('@/lib/device/appInfo', () => jest.requireActual('@/lib/device/fakes/appInfo'));
jest.mock('@/lib/device/appState', () => jest.requireActual('@/lib/device/fakes/appState'));
jest.mock('@/lib/device/networkEvents', () => jest.requireActual('@/lib/device/fakes/networkEvents'));
jest.mock('@/lib/device/pageStart', () => jest.requireActual('@/lib/device/fakes/pageStart'));
jest.mock('@/lib/device/files', () => jest.requireActual('@/lib/device/fakes/files'));
jest.mock('@/lib/device/keyStore', () => jest.requireActual('@/lib/device/fakes/keyStore'));
jest.mock('@/lib/device/links', () => jest.requireActual('@/lib/device/fakes/links'));
jest.mock('@/lib/device/locale', () => jest.requireActual('@/lib/device/fakes/locale'));
jest.mock('@/lib/device/random', () => jest.requireActual('@/lib/device/fakes/random'));
jest.mock('@/lib/device/sharing', () => jest.requireActual('@/lib/device/fakes/sharing'));
jest.mock('@/lib/device/webView', () => jest.requireActual('@/lib/device/fakes/webView'));
jest.mock('@/lib/device/notifications', () => jest.requireActual('@/lib/device/fakes/notifications'));
jest.mock('@/lib/device/reducedMotion', () => jest.requireActual('@/lib/device/fakes/reducedMotion'));
jest.mock('@/lib/device/location', () => jest.requireActual('@/lib/device/fakes/location'));
jest.mock('@/lib/device/screenCapture', () => jest.requireActual('@/lib/device/fakes/screenCapture'));
jest.mock('@/lib/device/clipboard', () => jest.requireActual('@/lib/device/fakes/clipboard'));
jest.mock('@/lib/device/localAuth', () => jest.requireActual('@/lib/device/fakes/localAuth'));
jest.mock('@/lib/device/updates', () => jest.requireActual('@/lib/device/fakes/updates'));
jest.mock('@/lib/device/imagePicker', () => jest.requireActual('@/lib/device/fakes/imagePicker'));
jest.mock('@/lib/device/documentPicker', () => jest.requireActual('@/lib/device/fakes/documentPicker'));
jest.mock('@/lib/device/webShell', () => jest.requireActual('@/lib/device/fakes/webShell'));
jest.mock('@/lib/device/camera', () => jest.requireActual('@/lib/device/fakes/camera'));
// Both catalogues are at hand from the start: a test draws at once, in either language.
jest.mock('@/lib/i18n/catalogueSource', () => jest.requireActual('@/lib/i18n/fakes/catalogueSource'));
// Jest runs no dynamic import: a group of screens is required when first asked for.
jest.mock('@/screens/load', () => ({
  SCREEN_GROUPS: {
    patient: () => Promise.resolve(jest.requireActual('@/screens/patient')),
    staff: () => Promise.resolve(jest.requireActual('@/screens/staff')),
  },
}));

afterEach(() => {
  appInfoFake.reset();
  appStateFake.reset();
  networkEventsFake.reset();
  pageStartFake.reset();
  filesFake.reset();
  keyStoreFake.reset();
  linksFake.reset();
  localeFake.reset();
  randomFake.reset();
  sharingFake.reset();
  webViewFake.reset();
  notificationsFake.reset();
  reducedMotionFake.reset();
  locationFake.reset();
  screenCaptureFake.reset();
  webShellFake.reset();
  clipboardFake.reset();
  localAuthFake.reset();
  updatesFake.reset();
  imagePickerFake.reset();
  documentPickerFake.reset();
  cameraFake.reset();
  catalogueSourceFake.reset();
});

// A console error or warning fails the test that printed it, so a real fault is never buried in noise.
// A test that expects one replaces the console method itself (jest.spyOn(console, 'error')).
const printed: string[] = [];
for (const level of ['error', 'warn'] as const) {
  const print = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    printed.push(`console.${level}: ${args.map(String).join(' ')}`);
    print(...args);
  };
}
function failOnPrinted(): void {
  const problems = printed.splice(0);
  if (problems.length) throw new Error(`The test printed to the console:\n${problems.join('\n')}`);
}
afterEach(failOnPrinted);
afterAll(failOnPrinted);
