import i18n from '@/lib/i18n';

import {
  DEPARTMENT_TYPE_ICON,
  departmentTypeLabel,
  statusLabel,
  statusTint,
  statusTone,
  typeIcon,
  typeLabel,
} from './vocab';

afterEach(() => i18n.changeLanguage('en'));

describe('appointment statuses', () => {
  it.each<[string, string, string, string, string]>([
    ['booked', 'Booked', 'Réservé', 'pending', 'blue'],
    ['scheduled', 'Scheduled', 'Planifié', 'pending', 'blue'],
    ['confirmed', 'Confirmed', 'Confirmé', 'pending', 'blue'],
    ['arrived', 'Arrived', 'Arrivé', 'info', 'blue'],
    ['checked_in', 'Checked In', 'Enregistré', 'info', 'blue'],
    ['in_progress', 'In Progress', 'En cours', 'info', 'blue'],
    ['completed', 'Completed', 'Terminé', 'normal', 'green'],
    ['cancelled', 'Cancelled', 'Annulé', 'critical', 'amber'],
    ['no_show', 'No Show', 'Absent', 'critical', 'amber'],
    ['rescheduled', 'Rescheduled', 'Reprogrammé', 'info', 'blue'],
  ])('%s reads %p (fr %p), tone %s, tint %s', async (code, english, french, tone, tint) => {
    expect(statusLabel(code)).toBe(english);
    expect(statusTone(code)).toBe(tone);
    expect(statusTint(code)).toBe(tint);
    await i18n.changeLanguage('fr');
    expect(statusLabel(code)).toBe(french);
  });

  it.each<[string | null | undefined, string]>([
    ['Completed', 'Completed'],
    ['CANCELLED', 'CANCELLED'],
    [' completed', ' completed'],
    ['checked-in', 'Checked-in'],
    ['waiting_room', 'Waiting room'],
    ['constructor', 'Constructor'],
    ['toString', 'ToString'],
    ['appt.today', 'Appt.today'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('an unknown code %p reads %p, tone pending, tint blue', (code, label) => {
    expect(statusLabel(code)).toBe(label);
    expect(statusTone(code)).toBe('pending');
    expect(statusTint(code)).toBe('blue');
  });
});

describe('appointment types', () => {
  it.each<[string | null, string, string, string]>([
    ['consultation', 'Consultation', 'Consultation', 'stethoscope'],
    ['follow_up', 'Follow-up', 'Suivi', 'refresh'],
    ['vaccination', 'Vaccination', 'Vaccination', 'syringe'],
    ['procedure', 'Procedure', 'Acte médical', 'first-aid'],
    ['lab', 'Lab Appointment', 'Rendez-vous au laboratoire', 'flask'],
    ['imaging', 'Imaging', 'Imagerie', 'image'],
    ['telemedicine', 'Telemedicine', 'Téléconsultation', 'video'],
    ['antenatal', 'Antenatal Care', 'Consultation prénatale', 'baby'],
    ['other', 'Other', 'Autre', 'stethoscope'],
    ['surgery', 'Appointment', 'Rendez-vous', 'stethoscope'],
    ['Consultation', 'Appointment', 'Rendez-vous', 'stethoscope'],
    ['valueOf', 'Appointment', 'Rendez-vous', 'stethoscope'],
    [null, 'Appointment', 'Rendez-vous', 'stethoscope'],
  ])('%p reads %p (fr %p) with the %s icon', async (code, english, french, icon) => {
    expect(typeLabel(code)).toBe(english);
    expect(typeIcon(code)).toBe(icon);
    await i18n.changeLanguage('fr');
    expect(typeLabel(code)).toBe(french);
  });
});

describe('department types', () => {
  const t = (key: string) => String(i18n.t(key));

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
    expect(
      Object.hasOwn(DEPARTMENT_TYPE_ICON, code) ? DEPARTMENT_TYPE_ICON[code as 'clinic'] : undefined,
    ).toBe(icon);
    await i18n.changeLanguage('fr');
    expect(departmentTypeLabel(t, code)).toBe(french);
  });
});
