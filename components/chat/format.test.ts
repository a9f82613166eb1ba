/*
 * Pins the exact texts the conversation formatters return, without rendering anything. Table rows
 * pair an input with its string, and a fixed NOW keeps the day labels independent of the date of
 * the run. The expected days and times are those of a UTC+1 clock. Failures are built from a
 * status and a body, then read through errorMessage with one fallback, so a row shows whether the
 * server's words or the fallback win.
 */
import { HttpFailure, type FailureResponse } from '@/lib/api/client';
import { UnreadableAnswerError } from '@/lib/api/decode';
import i18n from '@/lib/i18n';

import { chatTime, dayLabel, errorMessage, shortDate } from './format';

// Ten past midnight in Douala (UTC+1): yesterday is only minutes away.
const NOW = new Date('2024-03-10T00:10:00+01:00');

afterEach(() => i18n.changeLanguage('en'));

describe('dayLabel', () => {
  // The rows separate calendar days from elapsed hours. 23:30Z on the 9th is 00:30 on the 10th at
  // UTC+1, so it is today. Midnight on the 9th lies 24 h 10 min before NOW and is still yesterday,
  // while 23:59 on the 8th, one minute earlier, gets a plain date.
  it.each<[string, string | null | undefined, string]>([
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['the empty text', '', ''],
    ['an unparseable text', 'yesterday-ish', ''],
    ['earlier today', '2024-03-10T00:05:00+01:00', 'Today, 10 Mar 2024'],
    ['today by the local clock though yesterday in UTC', '2024-03-09T23:30:00Z', 'Today, 10 Mar 2024'],
    ['30 minutes before, across midnight', '2024-03-09T23:40:00+01:00', 'Yesterday, 09 Mar 2024'],
    ['early yesterday', '2024-03-09T00:00:00+01:00', 'Yesterday, 09 Mar 2024'],
    ['two calendar days back', '2024-03-08T23:59:00+01:00', '08 Mar 2024'],
    ['a future day', '2024-03-11T09:00:00+01:00', '11 Mar 2024'],
  ])('%s', (_case, instant, expected) => {
    expect(dayLabel(instant, NOW)).toBe(expected);
  });

  // The words are looked up inside the call, so a label made after a switch is in the new
  // language.
  it('speaks the language in force at the call', async () => {
    await i18n.changeLanguage('fr');
    expect(dayLabel('2024-03-10T00:05:00+01:00', NOW)).toBe('Aujourd’hui, 10 mars 2024');
    expect(dayLabel('2024-03-09T12:00:00+01:00', NOW)).toBe('Hier, 09 mars 2024');
  });
});

describe('chatTime and shortDate', () => {
  // The two differ on a missing or broken instant: a time becomes empty, a date becomes a dash.
  it('write a message time and date, with their texts for a missing or broken instant', () => {
    expect(chatTime('2024-03-10T14:07:00+01:00')).toBe('02:07 PM');
    expect(chatTime(undefined)).toBe('');
    expect(chatTime('not a time')).toBe('');
    expect(shortDate('2024-03-10T14:07:00+01:00')).toBe('10 Mar 2024');
    expect(shortDate(undefined)).toBe('—');
    expect(shortDate('not a date')).toBe('—');
  });
});

describe('errorMessage', () => {
  const config = { url: '/mobile/messages/threads/7/replies', method: 'post', headers: {} };
  // Leaving data out gives an answer without a body, which has to read as the fallback even for a
  // 422.
  const answered = (status: number, data?: unknown) => {
    const response: FailureResponse = { status, headers: {}, data };
    return new HttpFailure({ message: `Request failed with status code ${status}`, response, config });
  };
  const FALLBACK = 'Your message was not sent.';

  // Blank text counts as no message, yet a usable one comes back with its outer spaces untouched.
  // A network failure has no response, so its status is undefined and fails the 422 test. The
  // UnreadableAnswerError row rests on errorMessage checking for MissingDataError before it looks
  // at HTTP failures.
  it.each<[string, unknown, string]>([
    [
      '422 with a message, as sent',
      answered(422, { message: '  Message too long. ' }),
      '  Message too long. ',
    ],
    ['422 with a blank message', answered(422, { message: '  ' }), FALLBACK],
    ['422 with a message that is not text', answered(422, { message: ['Too long'] }), FALLBACK],
    ['422 without a body', answered(422), FALLBACK],
    ['403 with a message', answered(403, { message: 'You may not write here.' }), FALLBACK],
    ['500 with a message', answered(500, { message: 'SQLSTATE[42S02]' }), FALLBACK],
    [
      'no answer at all',
      new HttpFailure({ message: 'Network Error', code: 'ERR_NETWORK', config }),
      FALLBACK,
    ],
    ['an error from elsewhere', new Error('boom'), FALLBACK],
    [
      'an answer that is not the resource',
      new UnreadableAnswerError('/mobile/messages/threads'),
      'The clinic system sent an answer this app cannot read, so nothing is shown rather than something wrong. Please try again later.',
    ],
    ['nothing', undefined, FALLBACK],
  ])('%s', (_case, error, expected) => {
    expect(errorMessage(error, FALLBACK)).toBe(expected);
  });
});
