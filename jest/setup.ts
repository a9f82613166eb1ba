// Every device module is replaced by its in-memory fake; tests drive the fakes directly.
import { keyStoreFake } from '@/lib/device/fakes/keyStore';
import { localeFake } from '@/lib/device/fakes/locale';

jest.mock('@/lib/device/keyStore', () => jest.requireActual('@/lib/device/fakes/keyStore'));
jest.mock('@/lib/device/locale', () => jest.requireActual('@/lib/device/fakes/locale'));

afterEach(() => {
  keyStoreFake.reset();
  localeFake.reset();
});
