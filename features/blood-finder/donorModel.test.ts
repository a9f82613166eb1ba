/*
 * Runs the donor form and search rules as plain functions, with no server call and nothing
 * rendered. Small builders supply a full register entry, a form with a group already chosen and a
 * search row, so a case spells out little beyond the fields it turns on. The form cases follow the
 * data from prefill through validity to the body of a save. A second group compares an entry read
 * back with the body that was sent, and the last one filters, sorts, caps and describes search
 * rows.
 */
import type { DonorRegistration, DonorRegistrationInput, DonorSearchResult } from '@/lib/api/donorQueries';
import i18n from '@/lib/i18n';

import {
  EMPTY_DONOR_FORM,
  cappedAt,
  donatedText,
  donorInput,
  donorStatusTone,
  donorStepIndex,
  entryHolds,
  filterDonors,
  isDonorFormValid,
  prefillDonorForm,
  sharedNumber,
  sortDonors,
  withListing,
  type DonorForm,
} from './donorModel';

/**
 * Bound because donatedText receives t on its own, away from i18n. The texts expected below are
 * English, so these tests need i18n to resolve to English.
 */
const t = i18n.t.bind(i18n);

/**
 * Cases spread this entry and override single fields. Its values are tied to the first prefill
 * case and to SENT below, so change them together.
 */
const ENTRY: DonorRegistration = {
  blood_group: 'A-',
  city: 'Douala',
  listed: true,
  share_phone: true,
  contact_phone: '+237 699 00 11 22',
  listing_consent_at: '2025-12-01T10:00:00+01:00',
  status: 'active',
};

/**
 * Already valid as it stands: group O+, with listing and sharing off. A case without a group
 * passes group: null, which wins because over is spread last.
 */
const form = (over: Partial<DonorForm>): DonorForm => ({ ...EMPTY_DONOR_FORM, group: 'O+', ...over });

/**
 * Only the months and the area vary, since filtering and sorting read nothing else; the id shows
 * which row ended up where.
 */
function row(id: string, months_since: number | null, area: string | null = null): DonorSearchResult {
  return {
    id,
    display_name: `Volunteer ${id}`,
    blood_group: 'O+',
    area,
    months_since,
    phone_shared: false,
    contact_phone: null,
  };
}

describe('the form', () => {
  // The whole form is compared, so a field left out of the prefill fails. Null text from the entry
  // must become an empty string, because the form's area and phone are plain strings.
  it.each<[string, DonorRegistration | null, string | null, DonorForm]>([
    [
      'an entry wins over the profile',
      ENTRY,
      'O+',
      {
        group: 'A-',
        area: 'Douala',
        listing: true,
        sharePhone: true,
        phone: '+237 699 00 11 22',
      },
    ],
    ['no entry takes the profile’s group', null, 'B+', { ...EMPTY_DONOR_FORM, group: 'B+' }],
    ['nothing at all leaves the form empty', null, null, EMPTY_DONOR_FORM],
    [
      'an entry without area or number',
      { ...ENTRY, city: null, contact_phone: null, share_phone: false },
      null,
      { group: 'A-', area: '', listing: true, sharePhone: false, phone: '' },
    ],
  ])('prefills: %s', (_name, entry, profileGroup, expected) => {
    expect(prefillDonorForm(entry, profileGroup)).toEqual(expected);
  });

  it('turning listing off turns sharing off and keeps the number; on again leaves sharing off', () => {
    const sharing = form({ listing: true, sharePhone: true, phone: '677 00 00 00' });
    const off = withListing(sharing, false);
    expect(off).toEqual({ ...sharing, listing: false, sharePhone: false });
    // Listing was already true in the starting form, so sharePhone is the one difference left:
    // consent to share has to be given again after listing was turned off.
    expect(withListing(off, true)).toEqual({ ...sharing, sharePhone: false });
  });

  // The number matters only while listing and sharePhone are both on, and then it only has to be
  // non-blank: ' 677 ' passes because no length or format is tested at this stage.
  it.each<[string, Partial<DonorForm>, boolean]>([
    ['no group', { group: null }, false],
    ['a group alone', {}, true],
    ['sharing with a number of only spaces', { listing: true, sharePhone: true, phone: '   ' }, false],
    ['sharing with an empty number', { listing: true, sharePhone: true, phone: '' }, false],
    ['sharing with a number', { listing: true, sharePhone: true, phone: ' 677 ' }, true],
    // Sharing left on behind the hidden row is not sent, so it asks nothing of the number.
    ['sharing left on while unlisted', { listing: false, sharePhone: true, phone: '' }, true],
  ])('is valid or not: %s', (_name, over, valid) => {
    expect(isDonorFormValid(form(over))).toBe(valid);
  });

  it.each<[string, Partial<DonorForm>, Record<string, unknown>]>([
    [
      'trims the area and the ends of the number, keeping its inner spaces',
      { area: '  Bonamoussadi ', listing: true, sharePhone: true, phone: ' +237 677 12 34 56 ' },
      { city: 'Bonamoussadi', listing_consent: true, share_phone: true, contact_phone: '+237 677 12 34 56' },
    ],
    [
      'sends an area of only spaces as null',
      { area: '   ', listing: true },
      { city: null, listing_consent: true, share_phone: false, contact_phone: null },
    ],
    [
      'sends no number when sharing is off',
      { listing: true, sharePhone: false, phone: '677 00 00 00' },
      { share_phone: false, contact_phone: null },
    ],
    [
      'sends no number while unlisted, even with sharing left on behind the hidden row',
      { listing: false, sharePhone: true, phone: '677 00 00 00' },
      { listing_consent: false, share_phone: false, contact_phone: null },
    ],
  ])('builds the save: %s', (_name, over, expected) => {
    // objectContaining checks just the fields a case names, so the two cases about withheld
    // numbers say nothing of city. The O+ comes from the form builder.
    expect(donorInput(form(over))).toEqual(expect.objectContaining({ blood_group: 'O+', ...expected }));
  });

  it('builds no save and stays on the first step without a group', () => {
    // A missing group is answered with null, so a caller has to handle having no body to send.
    expect(donorInput(form({ group: null }))).toBeNull();
    expect(donorStepIndex({ group: null })).toBe(0);
    expect(donorStepIndex({ group: 'AB-' })).toBe(1);
  });

  // The normal tone needs both active and listed, while paused is decided by status alone.
  // Whatever is left falls through to neutral.
  it.each<[DonorRegistration['status'], boolean, string]>([
    ['active', true, 'normal'],
    ['active', false, 'neutral'],
    ['paused', true, 'warning'],
    ['withdrawn', false, 'neutral'],
  ])('gives an entry %s, listed %s, the %s tone', (status, listed, tone) => {
    expect(donorStatusTone({ status, listed })).toBe(tone);
  });
});

describe('the entry read again after a save whose answer was lost', () => {
  // Matches ENTRY, except that the number has no spaces: '+237 699 00 11 22' and '+237699001122'
  // must compare equal once both are normalised.
  const SENT: DonorRegistrationInput = {
    blood_group: 'A-',
    city: 'Douala',
    listing_consent: true,
    share_phone: true,
    contact_phone: '+237699001122',
  };

  // Each mismatch must be enough to reject the entry. Paused still counts as saved, because the
  // status is no part of what a save sends; only withdrawn rules an entry out.
  it.each<[string, DonorRegistration | null, boolean]>([
    ['the entry with what was sent, its number written with spaces', ENTRY, true],
    ['no entry', null, false],
    ['another group', { ...ENTRY, blood_group: 'O+' }, false],
    ['another area', { ...ENTRY, city: 'Yaoundé' }, false],
    ['still unlisted', { ...ENTRY, listed: false }, false],
    ['no number shared', { ...ENTRY, share_phone: false, contact_phone: null }, false],
    ['a paused entry with what was sent', { ...ENTRY, status: 'paused' }, true],
    ['a withdrawn entry with the same details', { ...ENTRY, status: 'withdrawn' }, false],
  ])('%s', (_name, entry, saved) => {
    expect(entryHolds(entry, SENT)).toBe(saved);
  });
});

describe('the search rows', () => {
  const months = (rows: DonorSearchResult[]) => rows.map((r) => r.months_since);

  it.each<[string, 'any' | 'm3' | 'm6', (number | null)[]]>([
    ['any time keeps every row', 'any', [2, 3, null, 0, 7]],
    ['not in 3 months keeps 3 and more, and the never recorded', 'm3', [3, null, 7]],
    ['not in 6 months', 'm6', [null, 7]],
  ])('%s', (_name, option, expected) => {
    // The limit is inclusive: under m3 the rows with 2 and 0 months go and the one with exactly 3
    // stays. Null passes as unknown, not as zero.
    const rows = [row('a', 2), row('b', 3), row('c', null), row('d', 0), row('e', 7)];
    expect(months(filterDonors(rows, option))).toEqual(expected);
  });

  it('sorts the longest since donating first, the never recorded last, ties in the server’s order', () => {
    // A null ranks as -1, which puts b after c with its 0. Rows a and e tie at 5 and keep their
    // incoming order.
    const rows = [row('a', 5), row('b', null), row('c', 0), row('d', 12), row('e', 5)];
    expect(sortDonors(rows, 'since', 'en').map((r) => r.id)).toEqual(['d', 'a', 'e', 'c', 'b']);
  });

  it('sorts by area with the language’s collation, rows without an area first', () => {
    // A missing area compares as an empty string, hence first. Comparing by character code would
    // put Édéa after Yaoundé; the French collator files É with E.
    const rows = [row('a', 1, 'Yaoundé'), row('b', 1, 'Édéa'), row('c', 1, null), row('d', 1, 'Bafoussam')];
    expect(sortDonors(rows, 'area', 'fr').map((r) => r.area)).toEqual([null, 'Bafoussam', 'Édéa', 'Yaoundé']);
  });

  // Unreadable rows count too, since the server did return them: 18 + 2 reaches the cap of 20. The
  // result is the cap itself, or null when the answer stayed below it.
  it.each<[string, number, number, { capped_at?: number } | undefined, number | null]>([
    ['20 rows without a cap', 20, 0, undefined, 20],
    ['19 rows without a cap', 19, 0, undefined, null],
    ['18 rows and 2 that could not be read, without a cap', 18, 2, undefined, 20],
    ['5 rows under a cap of 5', 5, 0, { capped_at: 5 }, 5],
    ['20 rows under a cap of 25', 20, 0, { capped_at: 25 }, null],
  ])('counts the cap: %s', (_name, count, unreadable, meta, expected) => {
    const data = Array.from({ length: count }, (_, i) => row(String(i), null));
    // The meta key is left out altogether when a case has none, rather than being set to
    // undefined.
    expect(cappedAt({ data, unreadable, ...(meta ? { meta } : {}) })).toBe(expected);
  });

  // Null and 0 must stay apart: one is an unknown date, the other a donation this month. Counts 1
  // and 2 cover the singular and the plural.
  it.each<[number | null, string]>([
    [null, 'Last donation not recorded'],
    [0, 'Donated this month'],
    [1, 'Donated 1 month ago'],
    [2, 'Donated 2 months ago'],
  ])('describes %s months since donating', (value, text) => {
    expect(donatedText(t, value)).toBe(text);
  });

  // ' - ' is not empty, so it gets past the first check and is dropped only after normalising
  // leaves nothing. A number that passes is returned as written, spaces included.
  it.each<[string, boolean, string | null, string | null]>([
    ['a shared number', true, '+237 677 20 30 40', '+237 677 20 30 40'],
    ['sharing with no number', true, '', null],
    ['sharing with a number of no digits', true, ' - ', null],
    ['a number not shared', false, '+237 677 20 30 40', null],
  ])(
    'offers a call for %s only when there is one to dial',
    (_name, phone_shared, contact_phone, expected) => {
      expect(sharedNumber({ phone_shared, contact_phone })).toBe(expected);
    },
  );
});
