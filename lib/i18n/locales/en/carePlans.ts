/*
 * Wording for care plans: a summary with tiles and progress, expandable lists of goals and
 * interventions, and a longer explanation shown when there is no plan. Plans, goals and
 * interventions have separate status groups, because their states differ: a goal can be achieved
 * or abandoned, while an intervention is completed or discontinued.
 */
import type { CatalogueGroup } from '../../types';

/**
 * Keys such as on_hold and in_progress use snake_case, unlike the camelCase keys around them, so
 * renaming one breaks any lookup made with that code. For 2 goals out of 5, achieved reads "2 of 5
 * achieved"; progressLabel has a slot for {{achieved}} alone, so a total must already be part of
 * the value passed to it. The refreshFailed text assumes that an earlier copy of the plan is still
 * on screen.
 */
export default {
  title: 'Care Plans',
  subtitle: 'Your active treatment plans, goals, and interventions.',
  count: '{{count}} active plan',
  count_other: '{{count}} active plans',
  ongoing: 'Ongoing',
  overview: 'Plan overview',
  tiles: {
    goals: 'Goals',
    interventions: 'Interventions',
    duration: 'Duration',
    weeks: 'wks',
    label: '{{label}}: {{value}}',
  },
  progress: 'Progress',
  progressLabel: 'Progress: {{achieved}}',
  achieved: '{{achieved}} of {{total}} achieved',
  showDetails: 'Show plan details',
  hideDetails: 'Hide plan details',
  refreshFailed: "Showing the last known version — we couldn't refresh this plan.",
  goalsTitle: 'Goals',
  noGoals: 'No goals recorded yet.',
  interventionsTitle: 'Interventions',
  noInterventions: 'No interventions recorded yet.',
  refreshing: 'Refreshing from your record…',
  target: 'Target: {{date}}',
  status: { active: 'Active', completed: 'Completed', on_hold: 'On Hold', cancelled: 'Cancelled' },
  goalStatus: {
    pending: 'Pending',
    in_progress: 'In Progress',
    achieved: 'Achieved',
    abandoned: 'Abandoned',
  },
  interventionStatus: { active: 'Active', completed: 'Completed', discontinued: 'Discontinued' },
  interventionType: {
    medication: 'Medication',
    exercise: 'Exercise',
    diet: 'Diet',
    monitoring: 'Monitoring',
    referral: 'Referral',
    education: 'Education',
    other: 'Other',
  },
  empty: {
    title: 'No active care plan',
    body: 'Your care team has not put a care plan in place for you. When they do, its goals and day-to-day interventions appear here so you can follow your progress.',
    whatTitle: 'What a care plan is',
    writesTitle: 'Your care team writes it',
    writesBody:
      'After a visit — usually for something ongoing like hypertension, diabetes, or recovery after treatment — your clinician sets out a plan for the months ahead.',
    goalsTitle: 'It sets goals with target dates',
    goalsBody:
      'Each goal is something measurable to reach, such as a blood-pressure range or a return to activity, with a date to reach it by.',
    stepsTitle: 'It lists what to do',
    stepsBody:
      'Interventions are the concrete steps — medication, monitoring, diet, exercise, education — with how often, and who is responsible.',
    assignedTitle: 'Care plans are assigned to you',
    assignedBody:
      'You cannot create a care plan yourself. Ask your clinician at your next appointment whether one would help.',
  },
} satisfies CatalogueGroup;
