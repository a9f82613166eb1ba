/*
 * Pins down the rules of the edit-profile form as plain values, with no screen, store or request
 * involved. Most cases are table rows pairing a stored profile with the few form fields that were
 * changed: `edit` turns the pair into a full form, and the function under test usually gets that
 * form along with the same stored profile. Both are needed because emptied contact fields mean a
 * removal or nothing at all, depending on what was stored. The later groups go past the sending:
 * the built body is compared with a fresh read, and a refusal's field errors are mapped back onto
 * form fields.
 */
import { readFailureBody } from '@/lib/api/failureBody';
import type { PatientProfile } from '@/lib/session/types';

import {
  buildProfileUpdate,
  canClearContact,
  contactStatus,
  fieldMessagesOf,
  formFromPatient,
  hasChanges,
  profileHolds,
  requiredFields,
  saveRefusal,
  toggleBloodGroup,
  type ProfileForm,
} from './editProfileForm';

const AMINA: PatientProfile = {
  health_id: 'DZV-4821-7730',
  first_name: 'Amina',
  last_name: 'Njoya',
  sex: 'female',
  blood_group: 'O+',
  address: 'Bastos, Yaoundé',
  emergency_contact: { name: 'Paul Njoya', relationship: 'spouse', phone: '+237699887766' },
};
const NO_CONTACT: PatientProfile = { ...AMINA, emergency_contact: null };
/**
 * A name alone counts as a stored contact. Left untouched it is 'incomplete' (one field of three),
 * while emptied it is 'willRemove'.
 */
const NAME_ONLY: PatientProfile = { ...AMINA, emergency_contact: { name: 'Paul Njoya' } };

/**
 * The spread order lets the change win over the stored value, an explicit null included, as in
 * `bloodGroup: null`.
 */
const edit = (patient: PatientProfile, change: Partial<ProfileForm>): ProfileForm => ({
  ...formFromPatient(patient),
  ...change,
});
/**
 * The phone is one space, not empty, so rows using this also prove that blankness is judged after
 * trimming. Counted as filled, it would turn 'willRemove' into 'incomplete'.
 */
const noContact = { contactName: '', contactRelationship: '', contactPhone: ' ' };

describe('the save body', () => {
  it.each<[string, PatientProfile, Partial<ProfileForm>, Record<string, unknown>]>([
    [
      'a complete contact is sent trimmed',
      NO_CONTACT,
      { contactName: ' Paul Ekambi ', contactRelationship: 'Brother ', contactPhone: ' +237 699 11 22 33' },
      { emergency_contact: { name: 'Paul Ekambi', relationship: 'Brother', phone: '+237 699 11 22 33' } },
    ],
    ['a stored contact emptied is sent as null', AMINA, noContact, { emergency_contact: null }],
    ['no contact, stored or typed, sends none', NO_CONTACT, noContact, {}],
    ['a stored contact left alone is sent again', AMINA, {}, { emergency_contact: AMINA.emergency_contact }],
    ['an emptied address is null', AMINA, { address: '   ' }, { address: null }],
    ['a cleared blood group is null', AMINA, { bloodGroup: null }, { blood_group: null }],
    [
      'names are trimmed',
      AMINA,
      { firstName: '  Nadège ', lastName: 'Fotso  ' },
      { first_name: 'Nadège', last_name: 'Fotso' },
    ],
    // Written another way than the tabs, the stored value goes back as it came.
    ['an untouched sex is sent as stored', { ...AMINA, sex: 'Female' }, {}, { sex: 'Female' }],
    ['no stored sex is null', { ...AMINA, sex: null }, {}, { sex: null }],
  ])('%s', (_name, stored, change, expected) => {
    const body = buildProfileUpdate(edit(stored, change), stored);
    expect(body).toMatchObject(expected);
    // `toMatchObject` ignores extra keys, so the `{}` row would pass with any body. Absence needs
    // its own check because a null contact asks for removal, while a missing key sends no contact.
    // Rows built on AMINA are left out: her three filled fields are sent again.
    if (!('emergency_contact' in expected) && stored.emergency_contact === null) {
      expect(body).not.toHaveProperty('emergency_contact');
    }
    // Every other field is sent whether it changed or not.
    expect(Object.keys(body)).toEqual(
      expect.arrayContaining(['first_name', 'last_name', 'sex', 'blood_group', 'address']),
    );
  });
});

describe('the emergency contact status', () => {
  it.each<[string, PatientProfile, Partial<ProfileForm>, string]>([
    ['a stored contact untouched', AMINA, {}, 'complete'],
    ['a stored contact with a name only', NAME_ONLY, {}, 'incomplete'],
    ['a stored contact with its phone emptied', AMINA, { contactPhone: '' }, 'incomplete'],
    ['a stored contact emptied', AMINA, noContact, 'willRemove'],
    ['no contact stored or typed', NO_CONTACT, noContact, 'empty'],
    ['a name typed where none was stored', NO_CONTACT, { contactName: 'Paul' }, 'incomplete'],
  ])('%s is %s', (_name, stored, change, status) => {
    // The status comes from the count of filled fields: three is 'complete', one or two
    // 'incomplete'. Only at zero does the stored contact decide between 'willRemove' and 'empty'.
    expect(contactStatus(edit(stored, change), stored)).toBe(status);
  });

  it('offers "Clear contact" only for a stored contact still partly on screen', () => {
    expect(canClearContact(formFromPatient(AMINA), AMINA)).toBe(true);
    // The contact is still stored here, but no field is filled, so there is nothing left to clear.
    expect(canClearContact(edit(AMINA, noContact), AMINA)).toBe(false);
    expect(canClearContact(edit(NO_CONTACT, { contactName: 'Paul' }), NO_CONTACT)).toBe(false);
  });
});

describe('a save attempt', () => {
  it.each<[string, PatientProfile, Partial<ProfileForm>, string | null, string[]]>([
    ['spaces only in a name', AMINA, { firstName: '   ' }, 'namesRequired', ['firstName']],
    ['both names blank', AMINA, { firstName: '', lastName: '' }, 'namesRequired', ['firstName', 'lastName']],
    [
      'a contact with a name only',
      NAME_ONLY,
      { address: 'Akwa' },
      'contactIncomplete',
      ['contactRelationship', 'contactPhone'],
    ],
    ['a contact cleared to remove it', NAME_ONLY, noContact, null, []],
    ['a complete form', AMINA, { address: 'Akwa' }, null, []],
  ])('%s', (_name, stored, change, refusal, marked) => {
    const form = edit(stored, change);
    expect(saveRefusal(form, stored)).toBe(refusal);
    // Order matters to `toEqual`: names come first, then contact fields in `CONTACT_FIELDS` order.
    // In the name-only row just the address was edited, yet the stored partial contact still
    // blocks the save.
    expect(requiredFields(form, stored)).toEqual(marked);
  });
});

describe('change detection', () => {
  it.each<[string, boolean, PatientProfile | null, Partial<ProfileForm>]>([
    ['nothing held', false, null, { firstName: 'Nadège' }],
    ['spaces around a name', false, AMINA, { firstName: ' Amina  ' }],
    ['a new name', true, AMINA, { firstName: 'Aminata' }],
    ['a cleared blood group', true, AMINA, { bloodGroup: null }],
    ['a chosen sex over a stored capitalised one', true, { ...AMINA, sex: 'Female' }, { sex: 'female' }],
    ['an emptied contact phone', true, AMINA, { contactPhone: '' }],
  ])('%s: changed %s', (_name, changed, stored, change) => {
    // The null row still needs a form, so it borrows AMINA's. That form has a new name, yet the
    // answer is false because no stored profile is there to compare with.
    expect(hasChanges(edit(stored ?? AMINA, change), stored)).toBe(changed);
  });

  it('tapping the selected blood group clears it, another one selects it', () => {
    expect(toggleBloodGroup('O+', 'O+')).toBeNull();
    expect(toggleBloodGroup('O+', 'A-')).toBe('A-');
    expect(toggleBloodGroup(null, 'B+')).toBe('B+');
  });
});

describe('a read after a save whose answer was lost', () => {
  // Going through `buildProfileUpdate` compares the read with what a save really sends: an address
  // of ' ' is already null by then.
  const sent = (stored: PatientProfile, change: Partial<ProfileForm>) =>
    buildProfileUpdate(edit(stored, change), stored);
  const contact = {
    contactName: 'Paul Ekambi',
    contactRelationship: 'Brother',
    contactPhone: '+237 699 11 22 33',
  };
  // The same number as in `contact`, without its spaces. Whitespace is dropped from both phones
  // before comparing, while name and relationship must match exactly.
  const ekambi = { name: 'Paul Ekambi', relationship: 'Brother', phone: '+237699112233' };

  it.each<[string, PatientProfile, Partial<ProfileForm>, PatientProfile, boolean]>([
    ['the new name held', AMINA, { firstName: 'Aminata' }, { ...AMINA, first_name: 'Aminata' }, true],
    ['the old name still held', AMINA, { firstName: 'Aminata' }, AMINA, false],
    [
      'a cleared blood group held as absent',
      AMINA,
      { bloodGroup: null },
      { ...AMINA, blood_group: undefined },
      true,
    ],
    ['a cleared blood group still set', AMINA, { bloodGroup: null }, AMINA, false],
    ['an emptied address held as null', AMINA, { address: ' ' }, { ...AMINA, address: null }, true],
    [
      'a new contact held with its phone written without spaces',
      NO_CONTACT,
      contact,
      { ...AMINA, emergency_contact: ekambi },
      true,
    ],
    ['a new contact not held yet', NO_CONTACT, contact, NO_CONTACT, false],
    [
      'another contact’s phone',
      NO_CONTACT,
      contact,
      { ...AMINA, emergency_contact: { ...ekambi, phone: '+237699112234' } },
      false,
    ],
    ['a removed contact gone', AMINA, noContact, NO_CONTACT, true],
    ['a removed contact still held', AMINA, noContact, AMINA, false],
    [
      'another field changed elsewhere while the sent one is held',
      AMINA,
      { address: 'Akwa' },
      { ...AMINA, address: 'Akwa', phone: '+237600000000' },
      true,
    ],
  ])('%s', (_name, stored, change, read, shown) => {
    // Only fields in the sent body are compared, so the changed top-level `phone` in the last row
    // doesn't matter. A different `last_name` would, since names, sex, blood group and address are
    // in every body.
    expect(profileHolds(read, sent(stored, change))).toBe(shown);
  });
});

it('reads the server’s field errors onto the form’s fields', () => {
  // A bare string and a one-item list both end up as one message. `blood_group` is dropped because
  // it has no text field in the form, and the empty list leaves `lastName` without a key.
  expect(
    fieldMessagesOf(
      readFailureBody({
        errors: {
          'emergency_contact.phone': ['Give a phone number of the form +237 6XX XXX XXX.'],
          first_name: 'This field is required.',
          blood_group: ['Choose one of the eight blood groups.'],
          last_name: [],
        },
      }).errors,
    ),
  ).toEqual({
    contactPhone: 'Give a phone number of the form +237 6XX XXX XXX.',
    firstName: 'This field is required.',
  });
  // A list names no fields, so no message can be placed. The empty object matters to the screen,
  // which counts a server refusal in `failedSaves` only when at least one field has a message.
  expect(fieldMessagesOf(readFailureBody({ errors: ['nope'] }).errors)).toEqual({});
});
