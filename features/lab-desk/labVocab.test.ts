/*
 * Checks the words, tones and icons the lab desk gives to statuses, urgencies and flags, then the
 * patient line and the text of a failed write. Labels run through the app's real i18n instance, so
 * the expected strings are the English translations and change with them.
 */
import { HttpFailure, type FailureResponse } from '@/lib/api/client';
import i18n from '@/lib/i18n';

import {
  flagLabel,
  flagTone,
  labWriteFailure,
  patientLine,
  statusLabel,
  statusTone,
  urgencyIcon,
  urgencyLabel,
  urgencyTone,
  type LabT,
} from './labVocab';

const translate = (key: string, values?: Record<string, unknown>) => String(i18n.t(key, values));
const t: LabT = (key, values) => translate(`labDesk.${key}`, values);

/**
 * Minimal request description that HttpFailure is built with; the cases differ only in status and
 * body.
 */
const config = { url: '/mobile/lab/requests/1/approve', method: 'post', headers: {} };
const answered = (status: number, data?: unknown) =>
  new HttpFailure({
    message: `Request failed with status code ${status}`,
    response: { status, headers: {}, data } as FailureResponse,
    config,
  });

// The one-l spelling shares the label of "cancelled". "on_hold" is in no table, so it is spelled
// out from the code and stays neutral.
it.each<[string, string, string]>([
  ['canceled', 'Cancelled', 'critical'],
  ['entered_in_error', 'Entered in error', 'critical'],
  ['voided', 'Voided', 'critical'],
  ['on_hold', 'On hold', 'neutral'],
  ['collected', 'Collected', 'pending'],
  ['in_progress', 'In progress', 'warning'],
])('the status %p reads %p in the %s tone', (status, label, tone) => {
  expect([statusLabel(t, status), statusTone(status)]).toEqual([label, tone]);
});

// An unknown urgency keeps its own word but takes the look of routine: neutral and without an
// icon.
it.each<[string | null, string, string, string | undefined]>([
  [null, 'Routine', 'neutral', undefined],
  ['emergency', 'Emergency', 'neutral', undefined],
  ['urgent', 'Urgent', 'warning', 'clock'],
  ['stat', 'STAT', 'critical', 'alert-triangle'],
])('the urgency %p reads %p, %s, icon %p', (urgency, label, tone, icon) => {
  expect([urgencyLabel(t, urgency), urgencyTone(urgency), urgencyIcon(urgency)]).toEqual([label, tone, icon]);
});

// "h" matches H once capitalised, while "hh" matches nothing and is shown as its capitals.
it.each<[string | null, string, string]>([
  ['h', 'High', 'warning'],
  ['hh', 'HH', 'neutral'],
  ['C', 'Critical', 'critical'],
  ['', 'No flag', 'neutral'],
  [null, 'No flag', 'neutral'],
])('the flag %p reads %p in the %s tone', (flag, label, tone) => {
  expect([flagLabel(t, flag), flagTone(flag)]).toEqual([label, tone]);
});

describe('the patient line', () => {
  // Fixed so the age does not depend on the day the test runs. Months count from 0, so 2 is March:
  // the January birthday has passed and 2026 less 1986 gives 40.
  const today = new Date(2026, 2, 10, 9, 0);
  it('joins the name, the Health ID, "40 yrs" and the sex', () => {
    const patient = {
      display_name: ' Amina Njoya ',
      health_id: 'DZV-4821-7730',
      dob: '1986-01-15',
      sex: 'female',
    };
    expect(patientLine(t, translate, patient, today)).toBe(
      'Amina Njoya  •  DZV-4821-7730  •  40 yrs  •  Female',
    );
  });

  it('drops only the age when the date of birth cannot be read', () => {
    const patient = { display_name: 'Amina Njoya', health_id: 'DZV-4821-7730', dob: 'soon', sex: null };
    expect(patientLine(t, translate, patient, today)).toBe('Amina Njoya  •  DZV-4821-7730');
  });

  it('names no patient without a record', () => {
    expect(patientLine(t, translate, null, today)).toBe('Patient not on record');
  });
});

describe('a failed desk write', () => {
  const hint = 'Look again.';
  // Only the end of each text is compared, so wording placed before it is left open.
  it.each<[string, unknown, string]>([
    [
      'refused for the role',
      answered(403, { error_code: 'role_forbidden', message: 'No' }),
      'The server refused this for your role. Nothing was changed.',
    ],
    [
      'refused with the server’s words',
      answered(422, { message: 'The reason is too short.' }),
      'The reason is too short.',
    ],
    ['with a 500', answered(500), ' We could not confirm whether this was saved. Look again.'],
  ])('%s', (_name, error, text) => {
    expect(labWriteFailure(error, hint).endsWith(text)).toBe(true);
  });
});
