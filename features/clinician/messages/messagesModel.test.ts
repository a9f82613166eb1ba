/*
 * Pins what the Messages list asks for and says: the query of each folder, the header's subtitle,
 * and the name, detail and time of a row. The texts run through the app's own i18n instance and
 * are compared as whole English strings, so rewording a translation fails here just as a change of
 * rule does. Rows are built from a minimal thread with a few fields laid over it, and times are
 * measured against a fixed now, so the result doesn't depend on the day of the run.
 */
import i18n from '@/lib/i18n';
import type { ClinicianThread } from '@/lib/api/doctorMessagesQueries';

import {
  MESSAGE_FOLDERS,
  messagesSubtitle,
  threadDetail,
  threadName,
  threadTime,
  type MessageFolderKey,
} from './messagesModel';

/**
 * Bound because the model calls t as a plain function, which would otherwise lose its i18n
 * instance. The cast narrows i18next's overloads to the key and options the model uses.
 */
const t = i18n.t.bind(i18n) as (key: string, options?: Record<string, unknown>) => string;
const NOW = new Date('2026-03-10T09:30:00+01:00');

describe('the folders', () => {
  it('open on the waiting one, each asking for the first 100 of its own', () => {
    // Compares order as well as content, since the first folder is also what folderOf falls back
    // to. The unread flag has to be the string 'true'; a boolean would not be equal.
    expect(MESSAGE_FOLDERS.map((folder) => [folder.key, t(folder.labelKey), folder.query])).toEqual([
      ['waiting', 'Waiting on You', { unread: 'true', per_page: 100 }],
      ['all', 'All', { per_page: 100 }],
      ['archived', 'Archived', { status: 'archived', per_page: 100 }],
    ]);
  });
});

describe('the subtitle', () => {
  // Zero and null are different answers: 0 is a known count and says nobody waits, null is an
  // unknown one and gives the general sentence. 1 and 4 cover the singular and plural forms, and
  // the last two rows show that the count is ignored outside the waiting folder.
  it.each<[MessageFolderKey, number | null, string]>([
    ['waiting', 0, 'Nobody is waiting on a reply.'],
    ['waiting', 1, '1 conversation waiting on your reply'],
    ['waiting', 4, '4 conversations waiting on your reply'],
    ['waiting', null, 'Your patient and colleague conversations'],
    ['all', 0, 'Your patient and colleague conversations'],
    ['archived', 3, 'Your patient and colleague conversations'],
  ])('in %s with a count of %p reads %p', (folder, count, expected) => {
    expect(messagesSubtitle(folder, count, t)).toBe(expected);
  });
});

describe('a row', () => {
  // Holds no name and no subject, so each case sees just the fields it adds. In the second case
  // the blank ' ' must be skipped like a null, or the row would have an empty name.
  const base: ClinicianThread = { id: 1, kind: 'colleague' };
  it.each<[string, Partial<ClinicianThread>, string]>([
    ['the other party', { counterpart_name: 'Grace', patient_name: 'Amina', subject: 'S' }, 'Grace'],
    ['the patient', { counterpart_name: ' ', patient_name: 'Amina', subject: 'S' }, 'Amina'],
    ['the subject', { counterpart_name: null, subject: 'Ward round' }, 'Ward round'],
    ['"Conversation"', { subject: '' }, 'Conversation'],
  ])('is named by %s', (_label, fields, expected) => {
    expect(threadName({ ...base, ...fields }, t)).toBe(expected);
  });

  // The colleague case carries a Health ID on purpose: it must not appear, because the ID is shown
  // for patient threads alone. ' Patient ' matches after trimming and lowercasing, while 'nurse'
  // and null both end as Unknown.
  it.each<[string, Partial<ClinicianThread>, string]>([
    [
      'a patient with a Health ID',
      { kind: 'patient', patient_health_id: 'DZV-4821-7730', last_message_preview: 'Hello' },
      'DZV-4821-7730  •  Hello',
    ],
    ['a patient without one', { kind: 'patient', subject: 'Readings' }, 'Patient  •  Readings'],
    [
      'a patient, its kind in another case',
      { kind: ' Patient ', subject: 'Readings' },
      'Patient  •  Readings',
    ],
    [
      'a colleague',
      { kind: 'colleague', patient_health_id: 'DZV-1', last_message_preview: 'Bed 4' },
      'Colleague  •  Bed 4',
    ],
    ['a colleague with nothing more', { kind: 'colleague' }, 'Colleague'],
    ['a kind it does not know', { kind: 'nurse', last_message_preview: 'Bed 4' }, 'Unknown  •  Bed 4'],
    ['no kind', { kind: null, last_message_preview: 'Bed 4' }, 'Unknown  •  Bed 4'],
  ])('tells %s', (_label, fields, expected) => {
    expect(threadDetail({ ...base, ...fields }, t)).toBe(expected);
  });

  // The calendar day decides, not the time elapsed: 22:00 the evening before is only 11.5 hours
  // before NOW, yet it gives a date. Null and 'soon' both give an empty string, which the row
  // leaves out.
  it.each<[string, string | null, string]>([
    ['earlier today', '2026-03-10T07:05:00+01:00', '07:05 AM'],
    ['yesterday', '2026-03-09T22:00:00+01:00', '09 Mar 2026'],
    ['absent', null, ''],
    ['unreadable', 'soon', ''],
  ])('dates a last message of %s', (_label, instant, expected) => {
    expect(threadTime(instant, NOW)).toBe(expected);
  });
});
