// Every device module is replaced by its in-memory fake; tests drive the fakes directly.
// Inside jest.isolateModules the app code still sees these same fake instances: drive them from
// the test file's own imports.
import { appStateFake } from '@/lib/device/fakes/appState';
import { keyStoreFake } from '@/lib/device/fakes/keyStore';
import { linksFake } from '@/lib/device/fakes/links';
import { localeFake } from '@/lib/device/fakes/locale';

jest.mock('@/lib/device/appState', () => jest.requireActual('@/lib/device/fakes/appState'));
jest.mock('@/lib/device/keyStore', () => jest.requireActual('@/lib/device/fakes/keyStore'));
jest.mock('@/lib/device/links', () => jest.requireActual('@/lib/device/fakes/links'));
jest.mock('@/lib/device/locale', () => jest.requireActual('@/lib/device/fakes/locale'));

afterEach(() => {
  appStateFake.reset();
  keyStoreFake.reset();
  linksFake.reset();
  localeFake.reset();
});
