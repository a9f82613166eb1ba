/*
 * Table-driven checks of the rules in helpModel, called as plain functions with nothing rendered.
 * The category cases first pass a raw answer through decode with supportContactSchema, so they
 * cover the schema and offeredCategories as a pair; the other groups hand their values straight to
 * the function. No state is shared, so the rows can run in any order.
 */
import { decode } from '@/lib/api/decode';
import { supportContactSchema } from '@/lib/api/supportQueries';
import {
  SUPPORT_CATEGORIES,
  contactChannels,
  effectiveCategory,
  offeredCategories,
  openTicketCount,
  shortRef,
  showsDue,
  ticketRequest,
  ticketTone,
} from './helpModel';

describe('contactChannels', () => {
  it.each([
    [
      'both',
      { email: 'aide@daruzuviz.cm', phone: '+237 222 00 80 80' },
      { email: 'aide@daruzuviz.cm', mailUrl: 'mailto:aide@daruzuviz.cm', telUrl: 'tel:+237222008080' },
    ],
    [
      'an e-mail address only',
      { email: ' aide@daruzuviz.cm ', phone: null },
      { email: 'aide@daruzuviz.cm', mailUrl: 'mailto:aide@daruzuviz.cm', phone: null, telUrl: null },
    ],
    [
      'a number with brackets, dashes and spaces',
      { email: '', phone: '+237 (222) 00-80-80' },
      { email: null, mailUrl: null, phone: '+237 (222) 00-80-80', telUrl: 'tel:+237222008080' },
    ],
    ['blank texts', { email: '  ', phone: ' ' }, { email: null, phone: null }],
    ['no answer', null, { email: null, phone: null, mailUrl: null, telUrl: null }],
    ['fields of another type', { email: 42, phone: ['1'] } as never, { email: null, phone: null }],
  ])('%s', (_case, contact, expected) => {
    // objectContaining compares only the keys a row lists, so a row with just email and phone says
    // nothing about the two links.
    expect(contactChannels(contact)).toEqual(expect.objectContaining(expected));
  });
});

describe('shortRef', () => {
  it.each([
    ['5e0c9b7a-41d2-4f3e-9a8b-7c6d5e4f3a21', '5E0C9B7A'],
    ['tkt-1001-1', 'TKT10011'],
    ['ab-c', 'ABC'],
    [42, '42'],
    ['', ''],
  ])('%p → %p', (id, ref) => {
    // Hyphens go before the cut to 8 characters: "tkt-1001-1" becomes "tkt10011" and keeps its
    // last digit, where cutting first would leave only "TKT1001".
    expect(shortRef(id)).toBe(ref);
  });
});

describe('categories', () => {
  it.each([
    ['the server list', { categories: ['other', 'billing_question'] }, ['other', 'billing_question']],
    ['an empty list', { categories: [] }, SUPPORT_CATEGORIES],
    ['no list', {}, SUPPORT_CATEGORIES],
    ['blank codes only', { categories: ['', '  '] }, SUPPORT_CATEGORIES],
    ['codes among blanks and others', { categories: [' ', 'other', null, 4] }, ['other']],
    ['a list of another type', { categories: 'other' }, SUPPORT_CATEGORIES],
  ])('offers %s', (_case, answer, offered) => {
    // offeredCategories looks only at the length of the list, so the blanks, the null and the 4
    // have to be dropped while decoding. A list left empty by that falls back to the built-in one.
    expect(offeredCategories(decode(supportContactSchema, answer, '/mobile/support/contact'))).toEqual(
      offered,
    );
  });

  it('offers the built-in list without an answer', () => {
    expect(offeredCategories(undefined)).toEqual(SUPPORT_CATEGORIES);
  });

  it.each([
    ['untouched, default offered', null, SUPPORT_CATEGORIES, 'technical_issue'],
    ['a chosen one', 'other', SUPPORT_CATEGORIES, 'other'],
    ['untouched, default not offered', null, ['billing_question', 'other'], 'billing_question'],
    [
      'a choice the server no longer offers',
      'account_access',
      ['other', 'technical_issue'],
      'technical_issue',
    ],
  ])('sends %s', (_case, chosen, offered, sent) => {
    // The default wins over list order: with "account_access" gone from ['other',
    // 'technical_issue'], the second entry is sent, not the first.
    expect(effectiveCategory(chosen, offered)).toBe(sent);
  });
});

describe('tickets', () => {
  it.each([
    ['open', 'pending'],
    ['assigned', 'warning'],
    ['escalated', 'critical'],
    ['resolved', 'normal'],
    ['waiting_on_patient', 'pending'],
    [undefined, 'pending'],
  ])('status %p has the tone %p', (status, tone) => {
    // "waiting_on_patient" has no entry in the tone table, so it takes the same fallback as a
    // missing status, while "open" reaches "pending" through its own entry.
    expect(ticketTone(status)).toBe(tone);
  });

  it('counts every status but "resolved" as open', () => {
    const statuses = ['open', 'assigned', 'escalated', 'waiting_on_patient', 'resolved'];
    // Four of the five count, the unmapped "waiting_on_patient" among them, because the test is
    // "not resolved" rather than a list of open statuses.
    expect(openTicketCount(statuses.map((status) => ({ status })))).toBe(4);
    expect(openTicketCount([{ status: 'resolved' }])).toBe(0);
    expect(openTicketCount(undefined)).toBe(0);
  });

  it.each([
    [{ sla_due_at: '2026-03-02T09:00:00Z', resolved_at: null }, true],
    [{ sla_due_at: '2026-03-02T09:00:00Z', resolved_at: '2026-03-01T09:00:00Z' }, false],
    [{ sla_due_at: null, resolved_at: null }, false],
  ])('shows the due line for %p: %p', (ticket, shown) => {
    expect(showsDue(ticket)).toBe(shown);
  });

  it.each([
    ['  Login  ', '  It fails.  ', { category: 'other', subject: 'Login', description: 'It fails.' }],
    ['   ', 'It fails.', null],
    ['Login', '\n ', null],
  ])('a request of %p / %p', (subject, description, request) => {
    // Both texts are trimmed before the blank check, so "\n " counts as empty and yields null; the
    // category is passed through unchecked.
    expect(ticketRequest('other', subject, description)).toEqual(request);
  });
});
