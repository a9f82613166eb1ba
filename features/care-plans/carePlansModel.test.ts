/*
 * Checks the pure functions and lookup tables behind the care plan cards, mostly through tables of
 * fixed cases. Goals come from one small factory, shared by the progress cases and the card cases,
 * which feed the same plan to planContent with different details. One case starts from raw list
 * data and goes through decode first, to cover what the schema guarantees to the model. No state
 * is carried between cases, so their order is free.
 */
import { decode } from '@/lib/api/decode';
import {
  type CarePlan,
  type CarePlanDetail,
  type CarePlanGoal,
  carePlanListSchema,
} from '@/lib/api/recordsQueries';

import {
  CARE_PLAN_STATUS_TONES,
  GOAL_STATUS_STYLES,
  INTERVENTION_TYPE_STYLES,
  LABEL_GROUPS,
  clampPercent,
  codeLabel,
  computedProgress,
  dateLine,
  lookUp,
  planContent,
  planWeeks,
  toggleExpanded,
} from './carePlansModel';

/**
 * The first goals are achieved and the rest pending: goals(1, 3) gives g0 achieved, g1 and g2
 * pending. A total of 0 gives an empty list.
 */
const goals = (achieved: number, total: number): CarePlanGoal[] =>
  Array.from({ length: total }, (_, i) => ({
    id: `g${i}`,
    goal_text: `Goal ${i}`,
    status: i < achieved ? 'achieved' : 'pending',
  }));

describe('length in weeks', () => {
  // Ten and eleven days sit on either side of the rounding point: 10 / 7 is 1.43 and gives 1, 11 /
  // 7 is 1.57 and gives 2. The same day comes to 0 and is raised to 1.
  it.each([
    ['the same day', '2026-01-01', '2026-01-01', 1],
    ['10 days', '2026-01-01', '2026-01-11', 1],
    ['11 days', '2026-01-01', '2026-01-12', 2],
    ['84 days', '2026-01-01', '2026-03-26', 12],
    ['date-times', '2026-01-01T08:00:00+01:00', '2026-01-15T08:00:00+01:00', 2],
    ['an end before the start', '2026-02-01', '2026-01-01', null],
    ['no end', '2026-01-01', null, null],
    ['no start', undefined, '2026-01-01', null],
    ['an unreadable date', 'soon', '2026-01-01', null],
  ])('%s gives %p', (_case, start, end, weeks) => {
    expect(planWeeks(start, end)).toBe(weeks);
  });
});

describe('progress', () => {
  // 1 of 8 is 12.5 and pins rounding half up to 13; 0 of 0 must not divide by zero.
  it.each([
    [0, 0, 0],
    [1, 3, 33],
    [2, 3, 67],
    [1, 8, 13],
    [2, 2, 100],
  ])('%i of %i achieved gives %i', (achieved, total, pct) => {
    expect(computedProgress(goals(achieved, total))).toBe(pct);
  });

  it.each([
    [120, 100],
    [-5, 0],
    [42, 42],
  ])('fills %p of the track as %p', (value, filled) => {
    expect(clampPercent(value)).toBe(filled);
  });
});

describe('the date line', () => {
  // An unreadable start formats to empty text, just like a missing one, so the dash goes too and
  // the end stands alone.
  it.each([
    ['both dates', { start_date: '2026-01-05', end_date: '2026-03-30' }, '05 Jan 2026 — 30 Mar 2026'],
    ['no end', { start_date: '2026-01-05', end_date: null }, '05 Jan 2026 — Ongoing'],
    ['no start', { end_date: '2026-03-30' }, '30 Mar 2026'],
    ['neither', {}, 'Ongoing'],
    ['an unreadable start', { start_date: 'later' }, 'Ongoing'],
  ])('with %s', (_case, plan, line) => {
    expect(dateLine(plan, 'Ongoing')).toBe(line);
  });
});

describe('the vocabulary', () => {
  it('looks codes up exactly as sent; others take the last row', () => {
    expect(lookUp(CARE_PLAN_STATUS_TONES, 'on_hold')).toBe('warning');
    expect(lookUp(CARE_PLAN_STATUS_TONES, 'Active')).toBe('neutral');
    // Every object inherits toString, so a plain index into the rows would return a function here;
    // the own-property check sends it to the last row.
    expect(lookUp(CARE_PLAN_STATUS_TONES, 'toString')).toBe('neutral');
    expect(lookUp(GOAL_STATUS_STYLES, 'achieved')).toEqual({
      tone: 'normal',
      icon: 'check-circle',
      tint: 'green',
    });
    expect(lookUp(INTERVENTION_TYPE_STYLES, 'surgery')).toEqual({ icon: 'clipboard', tint: 'blue' });
  });

  // The dot in 'a.b' is i18next's default key separator; the code must still come out whole.
  it.each([
    [LABEL_GROUPS.status, 'on_hold', 'On Hold'],
    [LABEL_GROUPS.status, 'suspended', 'Suspended'],
    [LABEL_GROUPS.goalStatus, 'in_progress', 'In Progress'],
    [LABEL_GROUPS.interventionType, 'follow_up', 'Follow up'],
    [LABEL_GROUPS.interventionStatus, 'a.b', 'A.b'],
  ])('%s %p reads %p', (group, code, label) => {
    expect(codeLabel(group, code)).toBe(label);
  });
});

describe('what a plan card shows', () => {
  // The list item and the detail differ in every figure (3 goals against 2, 0 interventions
  // against 1), so each expected row shows which source was used.
  const plan: CarePlan = {
    id: 'cp-1',
    title: 'Plan',
    status: 'active',
    goals: goals(1, 3),
    interventions: [],
  };
  const detail = (id: string, pct?: number): CarePlanDetail => ({
    plan: { id },
    goals: goals(1, 2),
    interventions: [{ id: 'i1', intervention_type: 'diet', status: 'active' }],
    progress_pct: pct,
  });

  // The collapsed row passes a matching detail on purpose: a right id is not enough without
  // expanded.
  it.each([
    ['collapsed', false, detail('cp-1', 80), { goals: 3, interventions: 0, progress: 33, fromDetail: false }],
    [
      'expanded before its detail',
      true,
      null,
      { goals: 3, interventions: 0, progress: 33, fromDetail: false },
    ],
    [
      'expanded with its detail',
      true,
      detail('cp-1', 80),
      { goals: 2, interventions: 1, progress: 80, fromDetail: true },
    ],
    [
      'a detail without progress',
      true,
      detail('cp-1'),
      { goals: 2, interventions: 1, progress: 50, fromDetail: true },
    ],
    [
      'another plan’s detail',
      true,
      detail('cp-2', 80),
      { goals: 3, interventions: 0, progress: 33, fromDetail: false },
    ],
  ])('%s', (_case, expanded, shown, expected) => {
    const content = planContent(plan, expanded, shown);
    expect({
      goals: content.goals.length,
      interventions: content.interventions.length,
      progress: content.progress,
      fromDetail: content.fromDetail,
    }).toEqual(expected);
  });

  it('matches a numeric detail id to a text list id', () => {
    expect(planContent({ ...plan, id: 7 }, true, detail('7', 10)).fromDetail).toBe(true);
  });

  it('reads a list item without goals or interventions as empty', () => {
    // Goals are missing and interventions is not a list. planContent passes both on unchecked, so
    // the empty lists have to come from the schema.
    const [item] = decode(
      carePlanListSchema,
      [{ id: 'x', title: 'T', status: 'active', interventions: 'oops' }],
      '/mobile/care-plans',
    ).items;
    expect(planContent(item, false, null)).toEqual({
      goals: [],
      interventions: [],
      progress: 0,
      fromDetail: false,
    });
  });

  it.each([
    [null, 'a', 'a'],
    ['a', 'a', null],
    ['a', 'b', 'b'],
  ])('expanded %p, pressing %p opens %p', (current, pressed, next) => {
    expect(toggleExpanded(current, pressed)).toBe(next);
  });
});
