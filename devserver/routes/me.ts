/*
 * Serves the signed-in patient's own profile: reading it, saving it, and uploading or removing the
 * photo, plus an open route that delivers photo bytes. A save passes through profileChange, which
 * gathers either a complete change or field errors, so nothing is written until the whole body is
 * accepted. An upload is read under a size limit, identified from its bytes and only then stored.
 * State lives in ctx.store, where the patient record, the Health ID card and the photos must
 * agree; every handler that changes the patient therefore ends by calling syncCard.
 */
import { randomBytes } from 'node:crypto';

import type { Context } from 'hono';

import type { DevContext, RouteModule, SecuredEnv } from '../context';
import { errorResponse, validationFailed } from '../errors';
import type { SeedPatient } from '../seed/patients';
import { asPatient, jsonBody, text, type Body } from './patientScope';

/** The largest photo the service keeps. */
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
// Room for the multipart boundaries and part headers around the file.
const FORM_OVERHEAD_BYTES = 64 * 1024;

const BLOOD_GROUPS = ['A+', 'A-', 'B+', 'B-', 'AB+', 'AB-', 'O+', 'O-'];
const SEXES = ['male', 'female', 'other'];
/**
 * Tested after whitespace is removed, so "+237 699 11 22 33" becomes "+237699112233" and passes
 * with nine digits after the prefix.
 */
const PHONE_PATTERN = /^\+237[0-9]{9}$/;

/**
 * Must stay in step with the names the upload builds: 32 hex digits and an extension that
 * sniffPhoto can return. A new picture kind needs adding in both places, or its photos would be
 * stored but never served.
 */
const PHOTO_NAME = /^[0-9a-f]{32}\.(jpg|png|webp)$/;

/**
 * The bytes must span their whole buffer, because the photo route sends `bytes.buffer`, not the
 * view.
 */
export type StoredPhoto = { patientId: string; type: string; bytes: Uint8Array<ArrayBuffer> };

type PhotoKind = { type: string; extension: string };

// The app's typings know React Native's write-only form; the server reads a standard one.
type ReadForm = { get(name: string): Blob | string | null };

/** The picture's kind from its first bytes; whatever the sender called it does not count. */
export function sniffPhoto(bytes: Uint8Array): PhotoKind | null {
  // On input shorter than the signature, the missing index gives undefined, which equals no
  // number, so the test fails without a length check.
  const starts = (...values: number[]) => values.every((value, index) => bytes[index] === value);
  if (starts(0xff, 0xd8, 0xff)) return { type: 'image/jpeg', extension: 'jpg' };
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return { type: 'image/png', extension: 'png' };
  const ascii = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  // A WebP file has "RIFF" in bytes 0 to 3 and "WEBP" in bytes 8 to 11. The four bytes between
  // hold a length that varies by file, so they are not compared.
  if (bytes.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') {
    return { type: 'image/webp', extension: 'webp' };
  }
  return null;
}

/** The body's bytes, or null as soon as it grows past the limit (the rest is never read). */
async function readLimited(request: Request, limit: number): Promise<Uint8Array<ArrayBuffer> | null> {
  if (!request.body) return new Uint8Array(0);
  const reader = request.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    // Checked before the chunk is kept, so the memory held never passes the limit by stored
    // chunks. A body of exactly `limit` bytes is accepted.
    if (size > limit) {
      // A failing cancel is swallowed, since the answer is already known to be "too large".
      await reader.cancel().catch(() => undefined);
      return null;
    }
    chunks.push(value);
  }
  // A fresh array of the exact size owns its whole buffer, which lets the caller pass `raw.buffer`
  // on without stray bytes.
  const out = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return out;
}

export type UploadRefusal = 'notMultipart' | 'tooLarge' | 'unreadable' | 'noFile';

/** The file part `field` of a multipart body whose file is at most `maxBytes`, or why there is none. */
export async function readUploadedFile(
  request: Request,
  field: string,
  maxBytes: number,
): Promise<Blob | UploadRefusal> {
  const type = request.headers.get('content-type') ?? '';
  if (!/^multipart\/form-data;/i.test(type)) return 'notMultipart';
  // With the 5 MiB photo limit this is 5,242,880 + 65,536 = 5,308,416 bytes for the whole body.
  // The file itself is measured again after parsing.
  const limit = maxBytes + FORM_OVERHEAD_BYTES;
  // An early exit for an honest header only. A missing header becomes 0 and a malformed one NaN;
  // both pass here, and readLimited then counts the real bytes.
  const declared = Number(request.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > limit) return 'tooLarge';
  const raw = await readLimited(request, limit);
  if (!raw) return 'tooLarge';
  let form: ReadForm;
  try {
    // Wrapping the bytes in a Response borrows its multipart parser. The original content-type has
    // to go along because it carries the boundary; a body that does not parse throws and becomes
    // 'unreadable'.
    form = (await new Response(raw.buffer, {
      headers: { 'content-type': type },
    }).formData()) as unknown as ReadForm;
  } catch {
    return 'unreadable';
  }
  const file = form.get(field);
  if (!file || typeof file === 'string') return 'noFile';
  // Needed because the overhead allowance lets a file slightly over `maxBytes` through the body
  // limit. An empty file passes here and is left to the caller, where sniffPhoto finds no kind.
  return file.size > maxBytes ? 'tooLarge' : file;
}

/**
 * 'tooLarge' is excluded because it gets its own 413 reply. The Record type makes the compiler
 * demand a message for each new refusal.
 */
const PHOTO_REFUSALS: Record<Exclude<UploadRefusal, 'tooLarge'>, string> = {
  notMultipart: 'Send the photo as a multipart form.',
  unreadable: 'The upload could not be read.',
  noFile: 'Choose a photo to upload.',
};

const tooLarge = () =>
  errorResponse(413, {
    message: 'The photo is too large. Choose one of at most 5 MB.',
    error_code: 'PHOTO_TOO_LARGE',
    errors: { photo: ['The photo is too large. Choose one of at most 5 MB.'] },
  });

const notAPhoto = () => validationFailed({ photo: ['The photo must be a JPEG, PNG or WebP image.'] });

type Contact = NonNullable<SeedPatient['emergency_contact']>;

type Change = Partial<Pick<SeedPatient, 'first_name' | 'last_name' | 'sex' | 'blood_group' | 'address'>> & {
  emergency_contact?: Contact | null;
};

/** What a profile save changes, or the field errors that refuse it. */
function profileChange(body: Body): { change: Change } | { errors: Record<string, string[]> } {
  const errors: Record<string, string[]> = {};
  const change: Change = {};
  // Both names are required in every save, PATCH included, whereas the fields below are touched
  // only when their key is present.
  for (const field of ['first_name', 'last_name'] as const) {
    const value = text(body[field]);
    if (!value) errors[field] = ['This field is required.'];
    else if (value.length > 100) errors[field] = ['At most 100 characters.'];
    else change[field] = value;
  }
  if ('sex' in body) {
    const sex = body.sex;
    // A value written another way ("Female") is kept as it was sent.
    if (sex === null) change.sex = null;
    else if (typeof sex === 'string' && SEXES.includes(sex.trim().toLowerCase())) change.sex = sex.trim();
    else errors.sex = ['Choose a sex.'];
  }
  if ('blood_group' in body) {
    // Compared exactly, with no trimming or case folding, so "o+" is refused while "O+" is kept.
    const group = body.blood_group;
    if (group === null) change.blood_group = null;
    else if (typeof group === 'string' && BLOOD_GROUPS.includes(group)) change.blood_group = group;
    else errors.blood_group = ['Choose one of the eight blood groups.'];
  }
  if ('address' in body) {
    const address = body.address;
    if (address === null || (typeof address === 'string' && address.trim() === '')) change.address = null;
    else if (typeof address !== 'string') errors.address = ['The address must be text.'];
    else if (address.trim().length > 255) errors.address = ['At most 255 characters.'];
    else change.address = address.trim();
  }
  if ('emergency_contact' in body) {
    const contact = body.emergency_contact;
    // Null has to be tested first, because typeof null is also "object".
    if (contact === null) change.emergency_contact = null;
    else if (typeof contact !== 'object' || Array.isArray(contact)) {
      errors.emergency_contact = ['Give the contact’s name, relationship and phone.'];
    } else {
      const fields = contact as Body;
      const name = text(fields.name);
      const relationship = text(fields.relationship);
      const phone = text(fields.phone).replace(/\s+/g, '');
      // The three parts are checked independently, so one reply can name them all. Dotted keys
      // tell the form which input each message belongs to.
      if (!name) errors['emergency_contact.name'] = ['Give the contact’s name.'];
      if (!relationship) errors['emergency_contact.relationship'] = ['Give the relationship.'];
      if (!PHONE_PATTERN.test(phone)) {
        errors['emergency_contact.phone'] = ['Give a phone number of the form +237 6XX XXX XXX.'];
      }
      // Set even when a part failed; the return below then yields only the errors, so an
      // incomplete contact never reaches the record. Other keys of the sent object are not copied.
      change.emergency_contact = { name, relationship, phone };
    }
  }
  return Object.keys(errors).length ? { errors } : { change };
}

const profileOf = (patient: SeedPatient) => {
  const { id: _id, ...profile } = patient;
  return profile;
};

/** The Health ID card shows the same name, sex, blood group and photo as the profile. */
function syncCard(ctx: DevContext, patient: SeedPatient): void {
  const card = ctx.store.records.healthIdCards[patient.id];
  if (!card) return;
  card.display_name = patient.display_name;
  card.sex = patient.sex;
  card.blood_type = patient.blood_group;
  card.photo_url = patient.photo_url;
}

function forgetPhotosOf(ctx: DevContext, patientId: string): void {
  // Object.entries takes a snapshot, so deleting from the store inside the loop skips nothing.
  for (const [name, photo] of Object.entries(ctx.store.photos)) {
    if (photo.patientId === patientId) delete ctx.store.photos[name];
  }
}

export const meRoutes: RouteModule = ({ open, secured, ctx }) => {
  // Returns the stored object itself, so the handlers save by changing it in place.
  const patientOf = (id: string) => ctx.store.patients.find((p) => p.id === id);

  secured.get(
    '/me',
    asPatient((c, patientId) => {
      const patient = patientOf(patientId);
      return patient ? c.json(profileOf(patient)) : noPatient();
    }),
  );

  const saveProfile = asPatient(async (c, patientId) => {
    const patient = patientOf(patientId);
    if (!patient) return noPatient();
    const outcome = profileChange(await jsonBody(c));
    if ('errors' in outcome) return validationFailed(outcome.errors);
    // Only keys present in the change are overwritten, which is how an absent emergency_contact
    // survives. The display name is rebuilt next, and syncCard must follow because it copies that
    // name.
    Object.assign(patient, outcome.change);
    patient.display_name = `${patient.first_name} ${patient.last_name}`;
    syncCard(ctx, patient);
    return c.json(profileOf(patient));
  });
  secured.patch('/me', saveProfile);
  secured.put('/me', saveProfile);

  secured.post(
    '/me/photo',
    asPatient(async (c: Context<SecuredEnv>, patientId) => {
      const patient = patientOf(patientId);
      if (!patient) return noPatient();
      const file = await readUploadedFile(c.req.raw, 'photo', MAX_PHOTO_BYTES);
      if (file === 'tooLarge') return tooLarge();
      if (typeof file === 'string') return validationFailed({ photo: [PHOTO_REFUSALS[file]] });
      const bytes = new Uint8Array(await file.arrayBuffer());
      const kind = sniffPhoto(bytes);
      if (!kind) return notAPhoto();

      // Old photos go only after the new one has passed every check, so a refused upload leaves
      // the current photo in place.
      forgetPhotosOf(ctx, patientId);
      const name = `${randomBytes(16).toString('hex')}.${kind.extension}`;
      ctx.store.photos[name] = { patientId, type: kind.type, bytes };
      // The address uses the origin of the request, so it points to the host the client reached.
      // Its path must match where the open photo route is mounted.
      patient.photo_url = `${new URL(c.req.url).origin}/api/mobile/photos/${name}`;
      syncCard(ctx, patient);
      return c.json({ photo_url: patient.photo_url, message: 'Photo saved.' });
    }),
  );

  secured.delete(
    '/me/photo',
    asPatient((c, patientId) => {
      const patient = patientOf(patientId);
      if (!patient) return noPatient();
      forgetPhotosOf(ctx, patientId);
      patient.photo_url = null;
      syncCard(ctx, patient);
      return c.json({ message: 'Photo removed.' });
    }),
  );

  // A photo is drawn by an image tag, which sends no token: its unguessable name is the key.
  open.get('/photos/:name', (c) => {
    const name = c.req.param('name');
    // The pattern comes before the lookup because `photos` is a plain object: a name such as
    // "constructor" would otherwise find an inherited property.
    const photo = PHOTO_NAME.test(name) ? ctx.store.photos[name] : undefined;
    if (!photo) return errorResponse(404, { message: 'No such photo.', error_code: 'NOT_FOUND' });
    return new Response(photo.bytes.buffer, {
      headers: {
        'content-type': photo.type,
        'cache-control': 'private, max-age=3600',
        'x-content-type-options': 'nosniff',
      },
    });
  });
};

function noPatient(): Response {
  return errorResponse(403, { message: 'This account has no patient record.', error_code: 'NOT_A_PATIENT' });
}
