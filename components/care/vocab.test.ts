/*
 * Pins the appointment and department vocabulary to tables of codes, with the English and French
 * label expected for each. Labels are read through one translate function that follows the current
 * language, so a test checks English, switches to French and checks again; the language is put
 * back after each test. The tables mix known codes in odd spellings with unknown ones, to show
 * that the first are normalised and the second fall back to readable words. Relative days are
 * counted from a fixed clock.
 */
import { fixDate } from '@/jest/clock';
import i18n, { type Translate } from '@/lib/i18n';

import { relativeDay, relativeDayLabel } from './dates';
import {
  DEPARTMENT_TYPE_ICON,
  appointmentReference,
  canCancelStatus,
  canRescheduleStatus,
  departmentTypeLabel,
  isUpcomingStatus,
  statusIconOf,
  statusLabelOf,
  statusTintOf,
  statusToneOf,
  typeIconOf,
  typeLabelOf,
  visitModeLabelOf,
} from './vocab';

/**
 * Looks the text up at call time, so the same function gives French as soon as the language
 * changes.
 */
const t: Translate = (key, options) => String(i18n.t(key, options));

afterEach(() => i18n.changeLanguage('en'));

describe('appointment statuses', () => {
  // The columns are code, English, French, tone, icon, tint, cancellable and upcoming. "pending"
  // has no catalogue text, so it reads the same in both languages, while "on-hold" becomes
  // "on_hold" and is translated although it has no look of its own. "constructor" must not pick up
  // a member inherited from Object, and the dot in "appt.today" keeps it from being used as a
  // catalogue path.
  it.each<[string | null | undefined, string, string, string, string, string, boolean, boolean]>([
    ['booked', 'Booked', 'Réservé', 'neutral', 'clock', 'blue', true, true],
    ['scheduled', 'Scheduled', 'Planifié', 'pending', 'calendar', 'blue', false, true],
    ['confirmed', 'Confirmed', 'Confirmé', 'pending', 'check-circle', 'blue', true, true],
    ['Checked-In', 'Checked In', 'Enregistré', 'info', 'location', 'blue', false, true],
    [' checked in ', 'Checked In', 'Enregistré', 'info', 'location', 'blue', false, true],
    ['arrived', 'Arrived', 'Arrivé', 'info', 'location', 'blue', false, true],
    ['in_progress', 'In Progress', 'En cours', 'info', 'activity', 'blue', false, false],
    ['completed', 'Completed', 'Terminé', 'normal', 'check-circle', 'green', false, false],
    ['CANCELLED', 'Cancelled', 'Annulé', 'critical', 'x-circle', 'amber', false, false],
    ['no_show', 'No Show', 'Absent', 'warning', 'alert-circle', 'amber', false, false],
    ['rescheduled', 'Rescheduled', 'Reprogrammé', 'info', 'refresh', 'blue', false, false],
    ['pending', 'Pending', 'Pending', 'neutral', 'clipboard', 'blue', false, false],
    ['on-hold', 'On hold', 'Suspendu', 'neutral', 'clipboard', 'blue', false, false],
    [
      'awaiting-payment',
      'Awaiting payment',
      'Awaiting payment',
      'neutral',
      'clipboard',
      'blue',
      false,
      false,
    ],
    ['constructor', 'Constructor', 'Constructor', 'neutral', 'clipboard', 'blue', false, false],
    ['appt.today', 'Appt.today', 'Appt.today', 'neutral', 'clipboard', 'blue', false, false],
    ['', '', '', 'neutral', 'clipboard', 'blue', false, false],
    [null, '', '', 'neutral', 'clipboard', 'blue', false, false],
  ])(
    '%p reads %p (fr %p), tone %s, icon %s, tint %s, cancellable %p, upcoming %p',
    async (code, english, french, tone, icon, tint, cancellable, upcoming) => {
      expect(statusLabelOf(t, code)).toBe(english);
      expect(statusToneOf(code)).toBe(tone);
      expect(statusIconOf(code)).toBe(icon);
      expect(statusTintOf(code)).toBe(tint);
      expect(canCancelStatus(code)).toBe(cancellable);
      expect(isUpcomingStatus(code)).toBe(upcoming);
      // Only the label depends on the language, so tone, icon, tint and the two permissions are
      // checked once, before the switch.
      await i18n.changeLanguage('fr');
      expect(statusLabelOf(t, code)).toBe(french);
    },
  );

  // The movable statuses are the cancellable ones plus "scheduled". So "scheduled" can be moved
  // though not cancelled, and "arrived" cannot be moved though it is still upcoming.
  it.each<[string | null, boolean]>([
    ['Scheduled', true],
    ['booked', true],
    [' Confirmed ', true],
    ['checked_in', false],
    ['arrived', false],
    ['rescheduled', false],
    ['cancelled', false],
    [null, false],
  ])('a move from %p is offered: %p', (code, offered) => {
    expect(canRescheduleStatus(code)).toBe(offered);
  });

  // The stub returns the key itself for a missing text, which is how the lookup recognises a gap.
  // For "arrived" the first group gives an empty text and the second gives its key back, so the
  // label comes from the code in words.
  it('falls back on the second group of status names when the first lacks one', () => {
    const only =
      (texts: Record<string, string>): Translate =>
      (key) =>
        texts[key] ?? key;
    expect(statusLabelOf(only({ 'appointments.status.booked': 'Booked' }), 'booked')).toBe('Booked');
    // An empty text counts as missing.
    expect(statusLabelOf(only({ 'daruzUviz.apptStatus.arrived': '' }), 'arrived')).toBe('Arrived');
  });
});

describe('appointment types', () => {
  // A label is sought in the type group, then among the booking form's names, then made from the
  // code's words. "--" normalises to "_", which leaves no words at all, so it ends at the general
  // "Appointment" just as a blank code does.
  it.each<[string | null, string, string, string]>([
    [null, 'Appointment', 'Rendez-vous', 'clipboard'],
    ['  ', 'Appointment', 'Rendez-vous', 'clipboard'],
    ['consultation', 'Consultation', 'Consultation', 'stethoscope'],
    [' Follow-Up ', 'Follow-up', 'Suivi', 'refresh'],
    ['check_up', 'Check-up', 'Bilan de santé', 'heart-pulse'],
    ['lab_test', 'Lab Test', 'Analyse de laboratoire', 'flask'],
    ['lab', 'Lab Appointment', 'Rendez-vous au laboratoire', 'flask'],
    ['TELEMEDICINE', 'Telemedicine', 'Téléconsultation', 'video'],
    ['other', 'Other', 'Autre', 'clipboard'],
    ['second_opinion', 'Second opinion', 'Second opinion', 'clipboard'],
    ['valueOf', 'Valueof', 'Valueof', 'clipboard'],
    ['--', 'Appointment', 'Rendez-vous', 'clipboard'],
  ])('%p reads %p (fr %p) with the %s icon', async (code, english, french, icon) => {
    expect(typeLabelOf(t, code)).toBe(english);
    expect(typeIconOf(code)).toBe(icon);
    await i18n.changeLanguage('fr');
    expect(typeLabelOf(t, code)).toBe(french);
  });

  // Unlike a type, a missing visit mode has no general name and reads as an empty string.
  it.each<[string | null, string]>([
    ['in_person', 'In Person'],
    ['Telemedicine', 'Telemedicine'],
    ['home-visit', 'Home visit'],
    [null, ''],
  ])('visit mode %p reads %p', (code, label) => {
    expect(visitModeLabelOf(t, code)).toBe(label);
  });
});

describe('relative days', () => {
  // 10 March 2026, 08:30 in Douala.
  beforeEach(() => fixDate(Date.parse('2026-03-10T08:30:00+01:00')));
  afterEach(() => jest.useRealTimers());

  // Days are calendar days, not spans of 24 hours: from 08:30 on 10 March, 00:30 on the 11th is 16
  // hours away and 23:30 is 39 hours away, yet both are "Tomorrow". In UTC that 00:30 still falls
  // on the 10th, so the local day is what counts. relativeDay turns to a date beyond the
  // neighbouring days, while relativeDayLabel keeps counting to 60 days ahead and gives null at 61
  // in either direction.
  it.each<[string, string | null, string, string | null]>([
    ['later today', '2026-03-10T23:59:00+01:00', 'Today', 'Today'],
    ['00:30 tomorrow', '2026-03-11T00:30:00+01:00', 'Tomorrow', 'Tomorrow'],
    ['23:30 tomorrow', '2026-03-11T23:30:00+01:00', 'Tomorrow', 'Tomorrow'],
    ['yesterday', '2026-03-09T07:00:00+01:00', 'Yesterday', 'Yesterday'],
    ['two days ahead', '2026-03-12T09:00:00+01:00', '12 Mar 2026', 'In 2 days'],
    ['60 days ahead', '2026-05-09T09:00:00+01:00', '09 May 2026', 'In 60 days'],
    ['61 days ahead', '2026-05-10T09:00:00+01:00', '10 May 2026', null],
    ['45 days back', '2026-01-24T09:00:00+01:00', '24 Jan 2026', '45 days ago'],
    ['61 days back', '2026-01-08T09:00:00+01:00', '08 Jan 2026', null],
    ['an invalid date', 'next week', '', null],
    ['no date', null, '', null],
  ])('%s: relativeDay %p, relativeDayLabel %p', (_case, value, day, label) => {
    expect(relativeDay(t, value)).toBe(day);
    expect(relativeDayLabel(t, value)).toBe(label);
  });

  it('speaks French', async () => {
    await i18n.changeLanguage('fr');
    expect(relativeDay(t, '2026-03-11T08:00:00+01:00')).toBe('Demain');
    expect(relativeDayLabel(t, '2026-03-20T08:00:00+01:00')).toBe('Dans 10 jours');
    expect(relativeDayLabel(t, '2026-03-01T08:00:00+01:00')).toBe('Il y a 9 jours');
  });
});

describe('appointmentReference', () => {
  // Hyphens go first, then the last 8 characters are kept, so the long id ends in "1a2b3c4d5e01"
  // and gives "#3C4D5E01". A shorter id is kept whole, blanks included, and an id made only of
  // hyphens gives an empty string rather than a lone "#".
  it.each<[string | number | null, string]>([
    ['', ''],
    ['----', ''],
    [null, ''],
    ['7c1e2a4b-3f60-4d2a-9b8e-1a2b3c4d5e01', '#3C4D5E01'],
    ['a-b-c', '#ABC'],
    [4217, '#4217'],
    [' ab cd ', '# AB CD '],
  ])('%p gives %p', (id, reference) => {
    expect(appointmentReference(id)).toBe(reference);
  });
});

describe('department types', () => {
  // These codes are matched as sent, without normalising. "blood_bank" is none of the five types,
  // so it is put into words and reads the same in French.
  it.each<[string, string, string, string | undefined]>([
    ['clinic', 'Clinical', 'Soins cliniques', 'first-aid'],
    ['laboratory', 'Laboratory', 'Laboratoire', 'flask'],
    ['pharmacy', 'Pharmacy', 'Pharmacie', 'pill'],
    ['imaging', 'Imaging', 'Imagerie', 'image'],
    ['emergency', 'Emergency', 'Urgences', 'building'],
    ['blood_bank', 'Blood bank', 'Blood bank', undefined],
    ['constructor', 'Constructor', 'Constructor', undefined],
  ])('%s reads %p (fr %p)', async (code, english, french, icon) => {
    expect(departmentTypeLabel(t, code)).toBe(english);
    // Indexing the table directly with "constructor" would return the function inherited from
    // Object, hence the own-key check. The cast only satisfies the type checker.
    expect(
      Object.hasOwn(DEPARTMENT_TYPE_ICON, code) ? DEPARTMENT_TYPE_ICON[code as 'clinic'] : undefined,
    ).toBe(icon);
    await i18n.changeLanguage('fr');
    expect(departmentTypeLabel(t, code)).toBe(french);
  });
});
