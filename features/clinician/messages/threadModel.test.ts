/*
 * Pins the rules of an open conversation: which route parameters are accepted, what the header
 * says, where day dividers fall, and which options and links are offered. Each rule is a pure
 * function fed from a table, so no screen is rendered and no request is made. Thread cases start
 * from a bare id and add the fields under test. Names go through the app's i18n instance, so the
 * fallback is checked as the English word shown.
 */
import i18n from '@/lib/i18n';
import type { ClinicianThread } from '@/lib/api/doctorMessagesQueries';

import {
  conversationName,
  dividerBefore,
  placeLine,
  routeThreadId,
  routeTitle,
  showsChartLink,
  stateOptions,
} from './threadModel';

const t = i18n.t.bind(i18n) as (key: string, options?: Record<string, unknown>) => string;

describe('the route', () => {
  // A route parameter can arrive as an array when its key is repeated, and that is refused rather
  // than joined. '.' and '..' are refused because a URL resolves them as steps in the path, not as
  // an id.
  it.each<[unknown, string | null]>([
    ['dmt-101', 'dmt-101'],
    ['12', '12'],
    ['', null],
    ['.', null],
    ['..', null],
    [['a', 'b'], null],
    [undefined, null],
  ])('id %p names %p', (param, expected) => {
    expect(routeThreadId(param)).toBe(expected);
  });

  // Blank has to become null, not stay text: conversationName falls through with ??, which would
  // stop at an empty string and leave the header without a name.
  it.each<[unknown, string | null]>([
    ['From the list', 'From the list'],
    ['  ', null],
    [['a', 'b'], null],
  ])('title %p gives %p', (param, expected) => {
    expect(routeTitle(param)).toBe(expected);
  });
});

describe('the header', () => {
  // A null thread stands for one still loading, so the passed title shows until the data arrives.
  // The last two cases set this apart from threadName in the list, which does use the subject:
  // here 'Ward round' loses to the passed title and, without one, to the fallback word.
  it.each<[string, Partial<ClinicianThread> | null, string | null, string]>([
    ['the other party', { counterpart_name: 'Grace', patient_name: 'Amina' }, 'Passed', 'Grace'],
    ['the patient', { patient_name: 'Amina' }, 'Passed', 'Amina'],
    ['the route title while loading', null, 'Passed', 'Passed'],
    ['the route title over a nameless thread', { subject: 'Ward round' }, 'Passed', 'Passed'],
    ['"Conversation", never the subject', { subject: 'Ward round' }, null, 'Conversation'],
  ])('names %s', (_label, fields, title, expected) => {
    expect(conversationName(fields ? { id: 1, ...fields } : null, title, t)).toBe(expected);
  });

  // The kind picks the field, not whichever is filled: the first two cases carry the same Health
  // ID and facility and differ only in kind. With the chosen field absent the result is an empty
  // string, never null.
  it.each<[Partial<ClinicianThread>, string]>([
    [{ kind: 'patient', patient_health_id: 'DZV-4821-7730', facility_name: 'CHU' }, 'DZV-4821-7730'],
    [{ kind: 'colleague', patient_health_id: 'DZV-4821-7730', facility_name: 'CHU' }, 'CHU'],
    [{ kind: 'patient' }, ''],
  ])('places %p under the name as %p', (fields, expected) => {
    expect(placeLine({ id: 1, ...fields })).toBe(expected);
  });
});

describe('day dividers', () => {
  const at = (created_at: string | null) => ({ created_at });
  // In the third column undefined means there is no earlier message, while null means there is one
  // without a time; both lead to a divider. An earlier time that is present but unreadable gives
  // none, since the two days can't be compared. 23:30 and 00:30 are an hour apart and still get a
  // divider, because the day has changed.
  it.each<[string, string | null, string | null | undefined, boolean]>([
    ['the first dated message', '2026-03-10T08:00:00+01:00', undefined, true],
    ['a second message of the same day', '2026-03-10T18:00:00+01:00', '2026-03-10T08:00:00+01:00', false],
    ['the next local day', '2026-03-11T00:30:00+01:00', '2026-03-10T23:30:00+01:00', true],
    ['a message after one without a time', '2026-03-10T09:00:00+01:00', null, true],
    ['a message without a time', null, '2026-03-10T08:00:00+01:00', false],
    ['an unreadable time', 'soon', '2026-03-10T08:00:00+01:00', false],
    ['a message after an unreadable time', '2026-03-10T09:00:00+01:00', 'soon', false],
  ])('%s: %p', (_label, time, before, expected) => {
    expect(dividerBefore(at(time), before === undefined ? null : at(before))).toBe(expected);
  });
});

describe('options and the chart link', () => {
  // Only 'archived' swaps the second option; a closed conversation can still be archived. The
  // order is checked too, with unread first.
  it.each<[string, string[]]>([
    ['open', ['unread', 'archive']],
    ['closed', ['unread', 'archive']],
    ['archived', ['unread', 'reopen']],
  ])('a %s conversation offers %p', (status, expected) => {
    expect(stateOptions({ status })).toEqual(expected);
  });

  // Starts from the one case that shows the link, then takes away the role, the patient's id and
  // the patient kind in turn, so each condition is shown to be needed by itself.
  it.each<[string, Partial<ClinicianThread>, boolean, boolean]>([
    [
      'a patient thread with its patient, for a clinical role',
      { kind: 'patient', patient_id: 1001 },
      true,
      true,
    ],
    ['the same for a role without the chart', { kind: 'patient', patient_id: 1001 }, false, false],
    ['a patient thread without patient_id', { kind: 'patient', patient_id: null }, true, false],
    ['a colleague thread', { kind: 'colleague', patient_id: 1001 }, true, false],
  ])('%s: %p', (_label, fields, canChart, expected) => {
    expect(showsChartLink({ id: 1, ...fields }, canChart)).toBe(expected);
  });
});
