/*
 * Checks the pure rules behind the result screen with tables of input and expected output, with no
 * rendering: route ids, the next step shown or held, flag tones, and the words for steps and
 * urgencies.
 */
import { TEST_NOW } from '@/jest/clock';
import i18n from '@/lib/i18n';

import { flagTone, heldStepFrom, routeResultId, shownNextStep } from './detailModel';
import { nextActionIcon, nextActionLabel, urgencyLabel } from './resultVocab';

/**
 * Bound because a detached t would lose the i18n instance it reads from.
 */
const t = i18n.t.bind(i18n);
const acked = { id: 'r', acknowledged_at: new Date(TEST_NOW).toISOString() };

it.each([
  ['res-1', 'res-1'],
  ['', null],
  ['.', null],
  ['..', null],
  [['a', 'b'], null],
  [undefined, null],
])('takes the route id %j as %j', (given, id) => {
  expect(routeResultId(given)).toBe(id);
});

it.each([
  ['the record’s own step', { next_action: 'message' }, 'repeat_test', 'message'],
  ['the held step when the record says none', { next_action: 'none' }, 'repeat_test', 'repeat_test'],
  ['no step when neither has one', null, null, null],
])('shows %s once acknowledged', (_case, interpretation, held, step) => {
  expect(shownNextStep({ ...acked, interpretation }, held)).toBe(step);
  // The same record without an acknowledgement shows no step, even when one is held.
  expect(shownNextStep({ ...acked, acknowledged_at: null, interpretation }, held)).toBeNull();
});

// An explicit "none" in the answer clears the step; only a missing step falls back to the one
// sent.
it.each([
  ['the answer’s step', { next_action: 'follow_up' }, 'message', 'follow_up'],
  ['the step sent', null, 'message', 'message'],
  ['no step for none', { next_action: 'none' }, 'none', null],
])('holds %s after an answer', (_case, interpretation, sent, held) => {
  expect(heldStepFrom({ ...acked, interpretation }, sent as 'message')).toBe(held);
});

// Case and outer spaces do not matter: " l " is looked up as "l" and gives warning. Unknown codes
// and null stay neutral.
it.each([
  ['normal', 'normal'],
  ['LOW', 'warning'],
  ['High', 'critical'],
  ['abnormal', 'critical'],
  ['critical', 'critical'],
  ['H', 'critical'],
  [' l ', 'warning'],
  ['zz_odd_code', 'neutral'],
  [null, 'neutral'],
])('gives the flag %j the tone %s', (flag, tone) => {
  expect(flagTone(flag)).toBe(tone);
});

// "constructor" exists on every plain object, so this row proves that only the table's own keys
// are matched.
it.each([
  ['repeat_test', 'Repeat test', 'refresh'],
  ['none', 'None', 'check'],
  ['teleport', 'None', undefined],
  ['constructor', 'None', undefined],
])('names the step %s “%s”', (step, label, icon) => {
  expect(nextActionLabel(step, t)).toBe(label);
  expect(nextActionIcon(step)).toBe(icon);
});

// An unknown urgency reads as Routine.
it.each([
  ['stat', 'STAT'],
  ['urgent', 'Urgent'],
  ['soon', 'Routine'],
])('names the urgency %s “%s”', (urgency, label) => {
  expect(urgencyLabel(urgency, t)).toBe(label);
});
