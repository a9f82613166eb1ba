/*
 * Checks saving the profile and uploading or removing the photo against an in-process dev API,
 * with the session store and the app's own query client in use. A good answer has to reach two
 * places, the `patient` held by the store and the health card query, while a failed write must
 * leave that patient alone. `mayHaveBeenSaved` then has to tell a known refusal from an outcome
 * that cannot be known. Store and client are shared by the tests, so both are reset around each
 * one. Writes run inside `act`, either awaited at once or started first and collected later.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { SAMPLE_PASSWORD } from '@/devserver/seed/accounts';
import { queryWrapper } from '@/jest/queryClient';
import { imagePickerFake } from '@/lib/device/fakes/imagePicker';
import { keyStoreFake } from '@/lib/device/fakes/keyStore';
import { useAuthStore } from '@/lib/session/store';
import { SessionChangedError } from '@/lib/session/sessionChanged';

import { isHttpFailure } from './client';
import {
  mayHaveBeenSaved,
  photoUploadFile,
  useRemoveMyPhoto,
  useUpdateMyProfile,
  useUploadMyPhoto,
} from './editProfileQueries';
import { useHealthIdCard } from './healthIdQueries';
import { queryClient } from './queryClient';
import { UnreadableAnswerError } from './decode';
import { keyed, testAttempt } from '@/jest/attempt';

jest.mock('@/lib/navigation', () => ({ replaceRoute: jest.fn() }));

const devApi = setupDevApi();
/**
 * Taken while the module loads, before any login, so it is the signed-out state that each test
 * starts from and returns to.
 */
const INITIAL = useAuthStore.getState();
const state = () => useAuthStore.getState();
const sent = (method: string, path: string) =>
  devApi.control.log().filter((entry) => entry.method === method && entry.path === path);

/**
 * `as const` keeps values such as `'female'` as literal types instead of widening them to
 * `string`. The null address is part of the body and must be sent as null, not dropped.
 */
const SAVE = {
  first_name: 'Amina',
  last_name: 'Njoya-Fotso',
  sex: 'female',
  blood_group: 'AB+',
  address: null,
} as const;

beforeEach(async () => {
  // `true` replaces the whole state instead of merging, so no field set by an earlier test
  // survives. The login after it gives each test a held patient to compare with.
  useAuthStore.setState(INITIAL, true);
  keyStoreFake.seed({ daruzuviz_permissions_primer_seen: '1' });
  await state().loginWithEmail('amina.njoya@example.cm', SAMPLE_PASSWORD);
});

afterEach(() => {
  // The client outlives a single test; without clearing it, the next one could start with this
  // one's cached card.
  queryClient.clear();
  useAuthStore.setState(INITIAL, true);
});

/**
 * Derived from what `renderWrites` returns, so it follows the hooks' own types. `card` is left out
 * because the late-answer tests mount the three writes without it.
 */
type Writes = Pick<ReturnType<typeof renderWrites>['result']['current'], 'save' | 'upload' | 'remove'>;

function renderWrites() {
  return renderHook(
    () => ({
      card: useHealthIdCard(),
      save: useUpdateMyProfile(),
      upload: useUploadMyPhoto(),
      remove: useRemoveMyPhoto(),
    }),
    { wrapper: queryWrapper(queryClient) },
  );
}

/**
 * Carries the write's result out of `act` through a variable. A rejected write rejects here too,
 * so this suits writes expected to succeed; `failureOf` is for the others.
 */
async function settle<T>(write: () => Promise<T>): Promise<T> {
  let value: T | undefined;
  await act(async () => {
    value = await write();
  });
  return value as T;
}

/**
 * Turns a rejection into a plain value straight away, so a write can be left running without an
 * unhandled rejection. Success gives null, which makes a test that expects an error fail at its
 * assertion.
 */
const caught = (write: Promise<unknown>): Promise<unknown> =>
  write.then(
    () => null,
    (error: unknown) => error,
  );

/** Waits inside act for a write and gives its failure (null when it succeeded). */
async function failureOf(write: () => Promise<unknown>): Promise<unknown> {
  return awaitInAct(caught(write()));
}

/** Waits inside act for a write started earlier, already caught. */
async function awaitInAct(running: Promise<unknown>): Promise<unknown> {
  let failure: unknown = null;
  await act(async () => {
    failure = await running;
  });
  return failure;
}

describe('the profile save', () => {
  it('sends the body as given, replaces the held patient with the answer and reads the card again', async () => {
    const { result } = renderWrites();
    // Seeing `O+` first matters: the later `AB+` can then only come from reading the card again
    // after the save.
    await waitFor(() => expect(result.current.card.data?.blood_type).toBe('O+'));

    const saved = await settle(() => result.current.save.mutateAsync(keyed(SAVE)));

    expect(sent('PATCH', '/mobile/me').map((entry) => entry.body)).toEqual([SAVE]);
    // `display_name` is not among the fields sent, so the held patient has to be the server's
    // answer and not the old one patched with `SAVE`.
    expect(saved).toMatchObject({ last_name: 'Njoya-Fotso', display_name: 'Amina Njoya-Fotso' });
    expect(state().patient).toEqual(saved);
    await waitFor(() => expect(result.current.card.data?.blood_type).toBe('AB+'));
    expect(result.current.card.data?.display_name).toBe('Amina Njoya-Fotso');
  });

  it('a refusal keeps the held patient', async () => {
    const before = state().patient;
    const { result } = renderWrites();
    // A first name of one space is refused by the server with 422, a definite answer that nothing
    // was saved.
    const failure = await failureOf(() =>
      result.current.save.mutateAsync(keyed({ ...SAVE, first_name: ' ' })),
    );
    expect(isHttpFailure(failure) && failure.response?.status).toBe(422);
    expect(mayHaveBeenSaved(failure)).toBe(false);
    // `toBe` compares the reference, so even an equal copy written into the store would fail.
    expect(state().patient).toBe(before);
  });

  it.each([
    ['no answer', { noAnswer: true }],
    ['a 503', { status: 503 }],
    ['an unreadable answer', { malformed: true }],
  ])('after %s the outcome is unknown and the held patient stays', async (_name, fault) => {
    const before = state().patient;
    devApi.control.fault({ path: '/mobile/me', method: 'PATCH', ...fault });
    const { result } = renderWrites();
    let failing: Promise<unknown> = Promise.resolve();
    // The write is started but not awaited here: in the `noAnswer` case it would not settle until
    // the held request is released below.
    await act(async () => {
      failing = caught(result.current.save.mutateAsync(keyed(SAVE)));
    });
    if ('noAnswer' in fault) {
      // Gives the request 30 ms to reach the server and be held, so that there is something to
      // release.
      await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
      devApi.control.releaseHeld();
    }
    const failure = await awaitInAct(failing);
    expect(mayHaveBeenSaved(failure)).toBe(true);
    expect(state().patient).toBe(before);
  });

  // Each body comes with status 200 but cannot be read as a patient. The status says the write was
  // accepted, so the error must count as perhaps saved, unlike the 422 above.
  it.each<[string, unknown]>([
    ['a list', []],
    ['an empty object', {}],
    ['a patient without a Health ID', { first_name: 'Awa', health_id: '' }],
    ['a birth date in year 9999', { health_id: 'CM-1', dob: '9999-01-01' }],
  ])(
    'an answer of %s is an accepted write whose result is unknown, and the held patient stays',
    async (_what, body) => {
      const before = state().patient;
      devApi.control.fault({ path: '/mobile/me', method: 'PATCH', status: 200, body });
      const { result } = renderWrites();
      const failure = await failureOf(() => result.current.save.mutateAsync(keyed(SAVE)));
      expect(failure).toBeInstanceOf(UnreadableAnswerError);
      expect(mayHaveBeenSaved(failure)).toBe(true);
      expect(state().patient).toBe(before);
    },
  );
});

describe('the photo', () => {
  it('uploads the picture as the "photo" part and puts its address into the patient and the card', async () => {
    const { result } = renderWrites();
    await waitFor(() => expect(result.current.card.isSuccess).toBe(true));
    expect(result.current.card.data?.photo_url).toBeNull();

    const url = await settle(() =>
      result.current.upload.mutateAsync(
        keyed({
          uri: 'file:///fake/crop.png',
          mimeType: 'image/png',
          fileName: null,
        }),
      ),
    );

    // With no file name picked, the part's name is built from its type: `image/png` gives
    // `photo.png`.
    expect(imagePickerFake.appended()).toEqual([
      { field: 'photo', uri: 'file:///fake/crop.png', name: 'photo.png', type: 'image/png' },
    ]);
    expect(url).toMatch(/\/api\/mobile\/photos\/[0-9a-f]{32}\.png$/);
    expect(state().patient?.photo_url).toBe(url);
    // Only the address is put into the held patient; the other fields have to stay.
    expect(state().patient?.first_name).toBe('Amina');
    await waitFor(() => expect(result.current.card.data?.photo_url).toBe(url));
  });

  it('removes the photo from the patient and the card', async () => {
    const { result } = renderWrites();
    // A photo is uploaded first, so that the null found after the removal is a change and not the
    // starting state.
    await settle(() =>
      result.current.upload.mutateAsync(keyed({ uri: 'file:///a.jpg', mimeType: null, fileName: null })),
    );
    await waitFor(() => expect(result.current.card.data?.photo_url).toEqual(expect.any(String)));

    // The removal has no fields to send, so it takes a bare attempt where the other writes take
    // `keyed` input.
    await settle(() => result.current.remove.mutateAsync(testAttempt()));

    expect(sent('DELETE', '/mobile/me/photo')).toHaveLength(1);
    expect(state().patient?.photo_url).toBeNull();
    await waitFor(() => expect(result.current.card.data?.photo_url).toBeNull());
  });

  it('a picture the phone cannot read is sent nowhere and is no unknown outcome', async () => {
    imagePickerFake.failNextRead();
    const { result } = renderWrites();
    const failure = await failureOf(() =>
      result.current.upload.mutateAsync(
        keyed({
          uri: 'file:///gone.jpg',
          mimeType: 'image/jpeg',
          fileName: 'gone.jpg',
        }),
      ),
    );
    expect(failure).toBeInstanceOf(Error);
    // The read fails before a request is made, so nothing can have been stored. The empty log
    // below confirms it.
    expect(mayHaveBeenSaved(failure)).toBe(false);
    expect(sent('POST', '/mobile/me/photo')).toHaveLength(0);
  });

  it('a refused upload keeps the stored photo', async () => {
    // The part is declared as `image/jpeg` and named `notes.jpg`, so it is sent like any picture,
    // and it is the server that turns it down with 422.
    imagePickerFake.setBytes('file:///notes.txt', new Uint8Array([104, 101, 108, 108, 111]));
    const { result } = renderWrites();
    const failure = await failureOf(() =>
      result.current.upload.mutateAsync(
        keyed({
          uri: 'file:///notes.txt',
          mimeType: 'image/jpeg',
          fileName: 'notes.jpg',
        }),
      ),
    );
    expect(isHttpFailure(failure) && failure.response?.status).toBe(422);
    expect(state().patient?.photo_url).toBeNull();
  });

  // The server accepted each of these uploads but gave no address that can be shown. The photo may
  // have changed there, so the failure is an unknown outcome, and the held patient keeps what it
  // had.
  it.each<[string, unknown]>([
    ['without its address', { message: 'Saved.' }],
    ['with an empty address', { photo_url: '' }],
    ['with the address as a number', { photo_url: 7 }],
  ])('an upload answered %s is an unknown outcome and keeps the stored photo', async (_what, body) => {
    devApi.control.fault({ path: '/mobile/me/photo', method: 'POST', status: 200, body });
    const { result } = renderWrites();
    const failure = await failureOf(() =>
      result.current.upload.mutateAsync(
        keyed({
          uri: 'file:///fake/crop.png',
          mimeType: 'image/png',
          fileName: null,
        }),
      ),
    );
    expect(failure).toBeInstanceOf(UnreadableAnswerError);
    expect(mayHaveBeenSaved(failure)).toBe(true);
    expect(state().patient?.photo_url).toBeNull();
  });
});

describe('an answer that arrives after the session ended', () => {
  it.each<[string, string, string, (writes: Writes) => Promise<unknown>]>([
    ['the profile save', 'PATCH', '/mobile/me', (writes) => writes.save.mutateAsync(keyed(SAVE))],
    [
      'the photo upload',
      'POST',
      '/mobile/me/photo',
      (writes) =>
        writes.upload.mutateAsync(keyed({ uri: 'file:///a.jpg', mimeType: 'image/jpeg', fileName: 'a.jpg' })),
    ],
    ['the photo removal', 'DELETE', '/mobile/me/photo', (writes) => writes.remove.mutateAsync(testAttempt())],
  ])('%s writes nothing into the next patient’s session', async (_name, method, path, write) => {
    const { result } = renderHook(
      () => ({ save: useUpdateMyProfile(), upload: useUploadMyPhoto(), remove: useRemoveMyPhoto() }),
      { wrapper: queryWrapper(queryClient) },
    );
    // Holds the one answer back for 150 ms, so that the logout and the second login can run while
    // the write is still open.
    devApi.control.fault({ path, method, delayMs: 150, times: 1 });
    let late: Promise<unknown> = Promise.resolve();
    await act(async () => {
      late = caught(write(result.current));
    });

    await act(async () => {
      await state().logout();
      await state().loginWithEmail('jc.mbarga@example.cm', SAMPLE_PASSWORD);
    });
    const jeanClaude = state().patient;
    // Makes sure the second patient really is signed in; otherwise the comparison after the late
    // answer would prove nothing.
    expect(jeanClaude?.health_id).toBe('DZV-1934-5502');
    // Counted before the late answer is collected, so that any card read it causes shows up as a
    // difference.
    const cardReads = sent('GET', '/mobile/health-id-card').length;

    expect(await awaitInAct(late)).toBeInstanceOf(SessionChangedError);
    // The write did reach the server; its answer changed nothing here.
    expect(sent(method, path)).toHaveLength(1);
    expect(state().patient).toBe(jeanClaude);
    // A re-read would start only after the write has settled, so it gets 20 ms to appear before
    // the count is compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(sent('GET', '/mobile/health-id-card')).toHaveLength(cardReads);
  });
});

describe('the photo file part', () => {
  // A picked file name is kept as it is, and a missing or blank one becomes `photo.` plus the
  // ending for the type. Without a type, `image/jpeg` is used, even when the name ends in `.png`,
  // as in the last row: the type is not worked out from the name.
  it.each([
    [{ mimeType: 'image/jpeg', fileName: 'IMG_0042.JPG' }, 'IMG_0042.JPG', 'image/jpeg'],
    [{ mimeType: 'image/png', fileName: null }, 'photo.png', 'image/png'],
    [{ mimeType: 'image/webp', fileName: '' }, 'photo.webp', 'image/webp'],
    [{ mimeType: null, fileName: null }, 'photo.jpg', 'image/jpeg'],
    [{ mimeType: null, fileName: 'scan.png' }, 'scan.png', 'image/jpeg'],
  ])('%j is sent as %s, %s', (picked, name, type) => {
    expect(photoUploadFile({ uri: 'file:///p', ...picked })).toEqual({ uri: 'file:///p', name, type });
  });
});
