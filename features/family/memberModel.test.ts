/*
 * These tests fix how the member screen reads its data: the kind of a link, the look and detail
 * line of a timeline event, and the badges of prescriptions and lab orders. Server values go in as
 * plain objects, and the expected results include the fallbacks for unknown or absent ones.
 * Several rules depend on the order of their checks, so some rows combine values that would give
 * different answers alone.
 */
import i18n from '@/lib/i18n';

import { labBadge, linkKindOf, prescriptionTone, timelineDetail, timelineLook } from './memberModel';

const t = i18n.t.bind(i18n);

describe('the kind of a link', () => {
  // Pending is checked before the access level, so an invitation that promises full access is
  // still pending. Whatever is not "full", in any letter case, falls to read-only.
  it.each<[string, Parameters<typeof linkKindOf>[0], string]>([
    ['full', { link: { access_level: 'full' } }, 'full'],
    ['FULL in capitals', { link: { access_level: 'FULL' } }, 'full'],
    ['read_only', { link: { access_level: 'read_only' } }, 'readOnly'],
    ['an unknown level', { link: { access_level: 'guardian' } }, 'readOnly'],
    ['no level', { link: {} }, 'readOnly'],
    ['no link', {}, 'readOnly'],
    [
      'a pending invitation, even with full access',
      { link: { status: 'pending_invite', access_level: 'full' } },
      'pending',
    ],
  ])('%s is %s', (_name, detail, kind) => {
    expect(linkKindOf(detail)).toBe(kind);
  });
});

describe('timeline rows', () => {
  it.each<[string | null, string, string]>([
    ['visit', 'stethoscope', 'Clinical visit'],
    ['lab_result', 'flask', 'Lab result'],
    ['prescription', 'pill', 'Prescription'],
    // Any other type draws as a visit and is titled as a prescription.
    ['immunization', 'stethoscope', 'Prescription'],
    [null, 'stethoscope', 'Prescription'],
  ])('%p draws %p titled %p', (type, icon, title) => {
    const look = timelineLook(type);
    // The key is translated before comparing, so a title missing from the catalogue fails here
    // too.
    expect([look.icon, t(look.titleKey)]).toEqual([icon, title]);
  });

  // A dash splits the summary only with whitespace on both sides. "Rx - Syrup - 5 ml" gives three
  // parts; the first is dropped and the rest are joined by an em dash.
  it.each<[string, { summary?: string; detail_label?: string | null }, string]>([
    ['the detail label first', { summary: 'Visit — Cough', detail_label: ' Fever ' }, 'Fever'],
    ['what follows an em dash', { summary: 'Consultation — Fever and cough' }, 'Fever and cough'],
    ['what follows a hyphen, the rest joined', { summary: 'Rx - Syrup - 5 ml' }, 'Syrup — 5 ml'],
    ['nothing without a spaced dash', { summary: 'Malaria rapid test' }, ''],
    ['nothing for an unspaced hyphen', { summary: 'Follow-up' }, ''],
  ])('%s', (_name, event, detail) => {
    expect(timelineDetail({ id: '1', ...event })).toBe(detail);
  });
});

describe('badges of the records tab', () => {
  // A void status wins over the colour, so a cancelled prescription sent as "success" is still
  // critical. A colour outside the table, such as "default", is neutral.
  it.each<[string | null, string | null, string]>([
    ['cancelled', 'success', 'critical'],
    ['VOIDED', 'info', 'critical'],
    ['entered_in_error', null, 'critical'],
    ['active', 'success', 'normal'],
    ['active', 'info', 'info'],
    ['active', 'warning', 'warning'],
    ['active', 'danger', 'critical'],
    ['active', 'default', 'neutral'],
  ])('a prescription %p coloured %p is %p', (status, color, tone) => {
    expect(prescriptionTone({ id: '1', status, status_color: color })).toBe(tone);
  });

  // Status is read before the flag: a critical flag on an order in progress still shows as
  // awaiting results. "high" has a label but no tone of its own, hence neutral. "weird.key" is
  // swapped for "unflagged" before a catalogue key is built from it.
  it.each<[string, string | null, string, string]>([
    ['cancelled', 'critical', 'Cancelled', 'critical'],
    ['in_progress', 'critical', 'Awaiting results', 'pending'],
    ['completed', 'critical', 'Critical', 'critical'],
    ['completed', 'abnormal', 'Abnormal', 'warning'],
    ['completed', 'normal', 'Normal', 'normal'],
    ['completed', 'high', 'High', 'neutral'],
    ['completed', null, 'Not recorded', 'neutral'],
    ['completed', 'weird.key', 'Not recorded', 'neutral'],
  ])('a lab order %p flagged %p reads %p', (status, flag, label, tone) => {
    expect(labBadge(t, { id: '1', status, overall_flag: flag })).toEqual({ label, tone });
  });
});
