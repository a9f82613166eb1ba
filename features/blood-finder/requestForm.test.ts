/*
 * Checks the request form's rules from reading the route to building the body that is sent,
 * calling them as plain functions without a screen or a server. The texts come from the app's own
 * English and French catalogues, so rewording a folded line there changes the note budgets
 * expected here. Cases that depend on the current day pass in a fixed one.
 */
import i18n from '@/lib/i18n';

import {
  facilityLines,
  foldNote,
  isPhoneInvalid,
  isResendable,
  maxUnitsOf,
  neededByLabelOf,
  readRequestParams,
  requestInputOf,
} from './requestForm';
import type { BloodRequestFailure, ContactChoice, FailureKind } from './requestModel';
import type { BloodStockListing } from './vocabulary';

const en = i18n.getFixedT('en');
const fr = i18n.getFixedT('fr');

describe('the note budget', () => {
  it.each<[string, typeof en, ContactChoice, number]>([
    ['English', en, 'phone', 470],
    ['English', en, 'sms', 477],
    ['English', en, 'in_app', 474],
    ['French', fr, 'phone', 476],
    ['French', fr, 'sms', 478],
    ['French', fr, 'in_app', 471],
  ])('in %s with the choice %s leaves %d units', (_language, t, choice, budget) => {
    // The budget is what the folded contact line and its line break leave of 500. "Preferred
    // contact: SMS" is 22 units plus the break, so 477 remain; "Phone call" is seven units longer
    // and leaves 470.
    expect(foldNote(t, { forWho: '', contactChoice: choice, note: '' }).noteBudget).toBe(budget);
  });

  it('a name of 60 units costs 77 more, and a note that fitted is then over budget', () => {
    const name = 'N'.repeat(60);
    const note = 'x'.repeat(470);
    expect(foldNote(en, { forWho: '', contactChoice: 'phone', note }).noteTooLong).toBe(false);
    const withName = foldNote(en, { forWho: name, contactChoice: 'phone', note });
    // "Requesting for: " takes 16 units, the name 60 and the line break 1, which makes 77 and
    // leaves 393 for a note of 470.
    expect(withName.noteBudget).toBe(470 - 77);
    expect(withName.noteTooLong).toBe(true);
  });

  it('counts the note as typed, blanks included, but sends it trimmed', () => {
    const folded = foldNote(en, { forWho: 'Marie, my sister', contactChoice: 'sms', note: '  Ward B \n' });
    expect(folded.composedNote).toBe('Requesting for: Marie, my sister\nPreferred contact: SMS\nWard B');
    // The 476 letters would fit the budget of 477, but the two blanks around them bring the typed
    // length to 478.
    expect(foldNote(en, { forWho: '', contactChoice: 'sms', note: ` ${'x'.repeat(476)} ` }).noteTooLong).toBe(
      true,
    );
  });

  it('sends the contact line even with no note typed', () => {
    expect(foldNote(fr, { forWho: '', contactChoice: 'in_app', note: '' }).composedNote).toBe(
      'Contact préféré : Dans l’app',
    );
  });
});

describe('the contact phone check', () => {
  it.each([
    ['', false],
    ['+237 670', true],
    ['67 01 12', true],
    ['+(2)3-7 6 7 0', true],
    ['+(2)3-7 6 7 0 1', false],
    ['6701122', false],
    ['+237 670 11 22 33', false],
  ])('%p is invalid: %p', (phone, invalid) => {
    // Only digits count, whatever stands between them. '+(2)3-7 6 7 0' holds six and fails; one
    // more digit makes seven and passes. An empty text passes because the phone is optional.
    expect(isPhoneInvalid(phone)).toBe(invalid);
  });
});

describe('the route', () => {
  it('fills what is absent and keeps only a plain facility id', () => {
    // An empty route still gives a usable search: the first city's coordinates, the default
    // component and the default radius. Facility and group have no default and stay null.
    expect(readRequestParams({})).toEqual({
      facilityId: null,
      bloodGroup: null,
      componentType: 'whole_blood',
      lat: 4.0511,
      lng: 9.7679,
      radiusKm: 25,
      fromNationwide: false,
    });
    expect(
      readRequestParams({
        facilityId: 'fac-yde-cnts',
        bloodGroup: 'B+',
        componentType: 'platelets',
        lat: '3.848',
        lng: '11.5021',
        radiusKm: '50',
        nationwide: '1',
      }),
    ).toEqual({
      facilityId: 'fac-yde-cnts',
      bloodGroup: 'B+',
      componentType: 'platelets',
      lat: 3.848,
      lng: 11.5021,
      radiusKm: 50,
      fromNationwide: true,
    });
  });

  it.each([['../requests'], ['a b'], ['']])('treats the facility id %p as none', (facilityId) => {
    // The group beside it is valid, which shows that a refused id becomes null instead of making
    // the whole read fail.
    expect(readRequestParams({ facilityId, bloodGroup: 'O+' }).facilityId).toBeNull();
  });

  it.each([['true'], ['0'], ['yes']])('reads nationwide %p as a local listing', (nationwide) => {
    // Only the exact text '1' marks a nationwide listing.
    expect(readRequestParams({ nationwide }).fromNationwide).toBe(false);
  });

  it.each([
    [4, 4],
    [undefined, 6],
    [0, 6],
    [2.5, 6],
    ['4', 6],
  ])('a unit limit of %p gives %p', (value, max) => {
    // The text '4' is refused, not converted, so it gives the default of 6 just as 0 and 2.5 do.
    expect(maxUnitsOf(value)).toBe(max);
  });
});

/**
 * Starts with every optional field null and spreads the given fields last, so a case names only
 * what it is about.
 */
const listing = (fields: Partial<BloodStockListing>): BloodStockListing => ({
  id: 'fac-1',
  name: 'Banque',
  city: null,
  region: null,
  address: null,
  latitude: null,
  longitude: null,
  distance_km: null,
  phone: null,
  emergency_contact: null,
  facility_type: null,
  verification_status: null,
  availability: null,
  ...fields,
});

describe('the facility’s numbers', () => {
  it.each([
    [
      'an emergency line and a different main line',
      { emergency_contact: '+237 699 00 11 22', phone: '+237 233 42 27 01' },
      { phone: '+237 699 00 11 22', secondaryLine: '+237 233 42 27 01', listedLine: '+237 233 42 27 01' },
    ],
    [
      'the same number written two ways',
      { emergency_contact: '+237 699 00 11 22', phone: '(+237) 699-00-11-22' },
      { phone: '+237 699 00 11 22', secondaryLine: null, listedLine: null },
    ],
    [
      'a main line only',
      { phone: '+237 233 42 27 01' },
      { phone: '+237 233 42 27 01', secondaryLine: null, listedLine: '+237 233 42 27 01' },
    ],
    [
      'an emergency line only',
      { emergency_contact: '+237 677 21 43 65' },
      { phone: '+237 677 21 43 65', secondaryLine: null, listedLine: null },
    ],
    ['no number', {}, { phone: null, secondaryLine: null, listedLine: null }],
  ])('%s', (_case, fields, expected) => {
    // When both numbers normalise to the same digits there is no second line, and the listed line
    // is null too because the emergency line already shows that number. objectContaining leaves
    // the remaining fields of the result unchecked.
    expect(facilityLines(listing(fields))).toEqual(expect.objectContaining(expected));
  });

  it('has coordinates only with both numbers', () => {
    expect(facilityLines(listing({ latitude: 4.04, longitude: 9.7 })).hasCoords).toBe(true);
    expect(facilityLines(listing({ latitude: 4.04 })).hasCoords).toBe(false);
    expect(facilityLines(null).hasCoords).toBe(false);
  });
});

describe('needed by', () => {
  // Month 2 is March. At 23:30 local time a label taken from the UTC date would already be a day
  // ahead in zones west of Greenwich.
  const now = new Date(2026, 2, 2, 23, 30);
  it.each([
    [null, 'Not specified'],
    [0, 'Today'],
    [1, 'Tomorrow'],
    [3, '05 Mar 2026'],
    [7, '09 Mar 2026'],
  ])('offset %p reads %p', (offset, label) => {
    expect(neededByLabelOf(en, offset, now)).toBe(label);
  });
});

describe('what may be sent again', () => {
  // The decision rests on the kind alone, so the other fields are constant filler.
  const failure = (kind: FailureKind): BloodRequestFailure => ({
    kind,
    code: null,
    detail: null,
    outcomeUnknown: false,
  });
  it.each<[FailureKind, boolean]>([
    ['network', true],
    ['generic', true],
    ['validation', true],
    ['not_available', false],
    ['facility_missing', false],
    ['too_many', false],
    ['duplicate', false],
  ])('after %s: %p', (kind, resendable) => {
    expect(isResendable(failure(kind))).toBe(resendable);
  });
});

describe('the body sent', () => {
  it('leaves out an empty phone and note as null and sends the day as text', () => {
    // The day is given at 23:59 local time and must come out as that same local day, not the next
    // one.
    expect(
      requestInputOf({
        facilityId: 'fac-1',
        bloodGroup: 'O-',
        componentType: 'plasma',
        quantity: 2,
        urgency: 'urgent',
        trimmedPhone: '',
        composedNote: '',
        neededByDate: new Date(2026, 2, 5, 23, 59),
      }),
    ).toEqual({
      care_facility_id: 'fac-1',
      blood_group: 'O-',
      component_type: 'plasma',
      quantity: 2,
      urgency: 'urgent',
      contact_phone: null,
      note: null,
      needed_by: '2026-03-05',
    });
  });
});
