/*
 * Runs the profile and photo routes end to end over HTTP: the helpers below send requests with a
 * patient token, and the tests then read devApi.control.store to see what the server kept. The
 * save tests check that a change reaches both the patient record and the Health ID card, and that
 * a refused save changes neither value nor field. The photo tests follow a picture from upload
 * through its public address to replacement and removal. Several expectations rest on seeded
 * values of patient 1001, such as the emergency contact and a null photo_url, so those cases need
 * a store not altered by earlier tests.
 */
import { DEV_API_BASE_URL, DEV_API_ORIGIN, setupDevApi } from '../inProcess';
import { MAX_PHOTO_BYTES } from './me';

const devApi = setupDevApi();

const tokenOf = (id: string) => devApi.control.tokens.issue({ kind: 'patient', id }).token;

function save(method: 'PATCH' | 'PUT', id: string, body: unknown) {
  return fetch(`${DEV_API_BASE_URL}/mobile/me`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${tokenOf(id)}` },
    body: JSON.stringify(body),
  });
}

/**
 * The type of `file` picks the shape of the form: a Blob becomes a file part with a name, a string
 * becomes a plain text part, and null leaves the form empty.
 */
function upload(id: string, file: Blob | string | null, name = 'photo.jpg') {
  const form = new FormData();
  if (typeof file === 'string') form.append('photo', file);
  else if (file !== null) form.append('photo', file, name);
  // No content-type is set here, because fetch writes the multipart header itself with the
  // boundary it generated; a hand-written one would lack that boundary.
  return fetch(`${DEV_API_BASE_URL}/mobile/me/photo`, {
    method: 'POST',
    headers: { authorization: `Bearer ${tokenOf(id)}` },
    body: form,
  });
}

/**
 * These arrays hold little more than the opening signature, which is enough because sniffPhoto
 * looks at nothing after it.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);
const blob = (bytes: Uint8Array<ArrayBuffer>, type: string) => new Blob([bytes], { type });

/**
 * Both names are here because a save without them is refused, even with PATCH. The
 * emergency_contact key is left out on purpose, since its absence is one of the cases tested.
 */
const BASE = { first_name: 'Amina', last_name: 'Njoya', sex: 'female', blood_group: 'O+', address: null };

describe('the profile save', () => {
  it.each([
    ['1001', 'PATCH'],
    ['1002', 'PUT'],
  ] as const)(
    'patient %s saves with %s; the card follows the name, sex and blood group',
    async (id, method) => {
      // The values exercise the normalising: outer spaces go from the name, "Female" keeps its
      // capital, a blank address becomes null and the phone loses its inner spaces. The health_id
      // is sent to show that it is ignored.
      const response = await save(method, id, {
        first_name: '  Nadège ',
        last_name: 'Fotso',
        sex: 'Female',
        blood_group: 'AB-',
        address: '  ',
        emergency_contact: { name: 'Paul Ekambi', relationship: 'Brother', phone: '+237 699 11 22 33' },
        health_id: 'DZV-0000-0000',
      });
      expect(response.status).toBe(200);
      const body = await response.json();
      expect(body).toMatchObject({
        first_name: 'Nadège',
        last_name: 'Fotso',
        display_name: 'Nadège Fotso',
        sex: 'Female',
        blood_group: 'AB-',
        address: null,
        emergency_contact: { name: 'Paul Ekambi', relationship: 'Brother', phone: '+237699112233' },
      });
      // What the profile cannot change stays.
      expect(body.health_id).toBe(id === '1001' ? 'DZV-4821-7730' : 'DZV-1934-5502');
      // The card stores the blood group under blood_type, so the copy is checked under that name.
      expect(devApi.control.store.records.healthIdCards[id]).toMatchObject({
        display_name: 'Nadège Fotso',
        sex: 'Female',
        blood_type: 'AB-',
      });
    },
  );

  it.each<[string, 'kept' | 'removed', unknown]>([
    ['absent', 'kept', undefined],
    ['null', 'removed', null],
  ])('an emergency contact sent as %s is %s', async (_name, outcome, contact) => {
    // An absent key and a null differ on the server: without the key the stored contact stays,
    // while null clears it.
    const body = contact === undefined ? BASE : { ...BASE, emergency_contact: contact };
    const saved = await (await save('PATCH', '1001', body)).json();
    expect(saved.emergency_contact).toEqual(
      outcome === 'kept' ? { name: 'Paul Njoya', relationship: 'spouse', phone: '+237699887766' } : null,
    );
  });

  it('refuses bad fields with field errors and changes nothing', async () => {
    // A deep copy is needed because the server edits the patient object in place; a plain
    // reference would compare the record with itself.
    const before = structuredClone(devApi.control.store.patients[0]);
    const response = await save('PATCH', '1001', {
      ...BASE,
      first_name: ' ',
      blood_group: 'Z+',
      emergency_contact: { name: 'Paul', relationship: '', phone: '12345' },
    });
    expect(response.status).toBe(422);
    const body = await response.json();
    // One reply carries the errors of all bad fields together. The contact's name "Paul" is valid,
    // so only its phone and relationship appear, under dotted keys.
    expect(Object.keys(body.errors).sort()).toEqual([
      'blood_group',
      'emergency_contact.phone',
      'emergency_contact.relationship',
      'first_name',
    ]);
    expect(devApi.control.store.patients[0]).toEqual(before);
  });
});

describe('the profile photo', () => {
  it.each([
    ['1001', JPEG, 'image/jpeg', 'jpg'],
    ['1002', PNG, 'image/png', 'png'],
  ])(
    'patient %s uploads a picture, served under its own kind to anyone holding the address',
    async (id, bytes, type, ext) => {
      // The kind comes from the bytes, not from what the form says.
      const response = await upload(id, blob(bytes, 'application/octet-stream'));
      expect(response.status).toBe(200);
      const { photo_url } = (await response.json()) as { photo_url: string };
      // The name is 32 hex digits, from 16 random bytes, and the extension follows the detected
      // kind.
      expect(photo_url).toMatch(new RegExp(`^${DEV_API_ORIGIN}/api/mobile/photos/[0-9a-f]{32}\\.${ext}$`));
      const patient = devApi.control.store.patients.find((p) => p.id === id);
      expect(patient?.photo_url).toBe(photo_url);
      expect(devApi.control.store.records.healthIdCards[id].photo_url).toBe(photo_url);

      // Fetched without an authorization header, as an image tag would do.
      const served = await fetch(photo_url);
      expect(served.headers.get('content-type')).toBe(type);
      expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    },
  );

  it('a new photo replaces the old one, and a removal forgets it', async () => {
    const first = (await (await upload('1001', blob(JPEG, 'image/jpeg'))).json()).photo_url as string;
    const second = (await (await upload('1001', blob(PNG, 'image/png'))).json()).photo_url as string;
    // The upload of the second picture must already have dropped the first from the store, so its
    // old address answers 404.
    expect((await fetch(first)).status).toBe(404);
    expect((await fetch(second)).status).toBe(200);

    const removed = await fetch(`${DEV_API_BASE_URL}/mobile/me/photo`, {
      method: 'DELETE',
      headers: { authorization: `Bearer ${tokenOf('1001')}` },
    });
    expect(removed.status).toBe(200);
    expect((await fetch(second)).status).toBe(404);
    expect(devApi.control.store.patients[0].photo_url).toBeNull();
    expect(devApi.control.store.records.healthIdCards['1001'].photo_url).toBeNull();
  });

  it.each<[string, () => Promise<Response>, number]>([
    [
      'a file that is no picture',
      () => upload('1001', blob(new Uint8Array([60, 115, 118, 103]), 'image/png')),
      422,
    ],
    ['a text part in place of a file', () => upload('1001', 'not a file'), 422],
    ['no photo part', () => upload('1001', null), 422],
    [
      'a picture over the size limit',
      () => {
        // One byte over the limit, 5,242,881 bytes, starting with a valid JPEG signature so that
        // size is the only reason to refuse. The form around it fits in the 64 KiB allowance, so
        // it is the check on the file's own size that answers 413.
        const big = new Uint8Array(MAX_PHOTO_BYTES + 1);
        big.set(JPEG);
        return upload('1001', blob(big, 'image/jpeg'));
      },
      413,
    ],
    [
      'a JSON body',
      () =>
        fetch(`${DEV_API_BASE_URL}/mobile/me/photo`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${tokenOf('1001')}` },
          body: JSON.stringify({ photo: 'x' }),
        }),
      422,
    ],
  ])('refuses %s with a message and keeps no photo', async (_name, send, status) => {
    const response = await send();
    expect(response.status).toBe(status);
    expect((await response.json()).message).toEqual(expect.any(String));
    // Both places are checked: the address on the patient and the stored bytes.
    expect(devApi.control.store.patients[0].photo_url).toBeNull();
    expect(devApi.control.store.photos).toEqual({});
  });

  it('serves no file for a name outside its own pattern', async () => {
    // The first two names fail the pattern. The third fits it but belongs to no stored photo, so
    // it reaches the lookup and still gets 404.
    for (const name of ['..%2Fapp.ts', 'abc.jpg', `${'0'.repeat(32)}.jpg`]) {
      expect((await fetch(`${DEV_API_BASE_URL}/mobile/photos/${name}`)).status).toBe(404);
    }
  });
});
