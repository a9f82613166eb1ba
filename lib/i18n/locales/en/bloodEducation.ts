/*
 * Wording for a guide to giving and receiving blood, in the order of quick topic cards, donation
 * steps, a compatibility table, eligibility questions and a call to join. The repeated shapes
 * matter: each quick entry has title and sub, and each topics entry has title and body. The
 * table's group-by-group data is not held here, just its headings and the allGroups label.
 */
import type { CatalogueGroup } from '../../types';

/**
 * The age range of 18 to 60 and the 50 kg minimum appear twice, in topics.who.body and in the
 * eligibility list, so a change to either limit must be made in both places. The name eligibility
 * also occurs twice: quick.eligibility is a card with title and sub, while the top-level
 * eligibility holds the questions. The clinicalBody and eligibilityNote texts limit what the
 * reader may conclude from the table and the list.
 */
export default {
  title: 'Blood education',
  subtitle: 'What donating involves, and who can receive from whom.',
  leadTitle: 'One donation can help up to three people',
  leadBody:
    'A unit of whole blood is separated into red cells, platelets and plasma, so one donation can reach more than one patient.',
  quickTitle: 'Quick topics',
  quick: {
    donating: { title: 'Donating', sub: 'What it involves' },
    compatibility: { title: 'Who can receive', sub: 'Group by group' },
    eligibility: { title: 'Eligibility', sub: 'What is asked' },
    findDonors: { title: 'Find donors', sub: 'The volunteer register' },
    join: { title: 'Join in', sub: 'Become a donor' },
  },
  donatingTitle: 'Donating blood',
  topics: {
    who: {
      title: 'Who can donate',
      body: 'Most healthy adults aged 18 to 60 who weigh at least 50 kg. The blood bank asks a few health questions on the day and decides.',
    },
    before: {
      title: 'Before you go',
      body: 'Eat a normal meal and drink water; do not donate on an empty stomach. Bring an identity document.',
    },
    during: {
      title: 'What happens',
      body: 'The donation takes about 10 minutes and collects roughly 450 ml. Every donor gets a sterile needle and bag, used once.',
    },
    after: {
      title: 'Afterwards',
      body: 'Rest a few minutes and keep drinking water. No heavy lifting or strenuous exercise for the rest of the day.',
    },
  },
  compatibilityTitle: 'Who can receive from whom',
  receiverColumn: 'Receiver',
  donorColumn: 'Can receive whole blood from',
  allGroups: 'All groups',
  clinicalTitle: 'This table does not decide a transfusion',
  clinicalBody:
    'Compatibility also depends on cross-matching, the component being given and the patient’s history. Only the treating clinician decides what is transfused.',
  eligibilityTitle: 'Usually asked before donating',
  eligibility: {
    age: 'Aged between 18 and 60',
    weight: 'Weighing 50 kg or more',
    health: 'In good health, with no illness in the past two weeks',
    interval: 'At least three months since your last whole-blood donation',
  },
  eligibilityNote:
    'These are the questions blood banks commonly ask. They decide nothing about you: the blood bank assesses every donor on the day.',
  ctaTitle: 'Ready to make a difference?',
  ctaBody:
    'Join the volunteer register. You choose whether anyone can see you, and you can withdraw at any time.',
  ctaAction: 'Become a donor',
  backToFinder: 'Back to Blood Raziru',
} satisfies CatalogueGroup;
