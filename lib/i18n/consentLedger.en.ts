// The consent ledger's texts in English. The French document has the same keys and placeholders.
const en = {
  consentLedger: {
    title: 'Who can see my record',
    subtitle: 'Access to your record, right now',
    hubCard: 'Who can see my record',
    hubCardDesc: 'Everyone who can open your record right now, and how to stop them',
    loading: 'Checking who has access',
    errorTitle: 'We could not check your access list',
    errorBody:
      'Your record is not open to anyone new because of this — we simply could not read the list. Try again in a moment.',
    retry: 'Try again',
    summaryTitle: 'Right now',
    statActive: 'Active access',
    statActiveCaption: 'Facilities that can open your record',
    statExpiring: 'Expiring soon',
    statExpiringCaption: 'Active access ending within a week',
    statEnded: 'Ended',
    statEndedCaption: 'Expired or withdrawn — kept as history',
    statOther: 'Through your care',
    statOtherCaption: 'Access that is not consent, and cannot be withdrawn here',
    activeSection: 'Active access',
    activeHint: 'Each of these can open your record now. You can withdraw any of them.',
    activeEmptyTitle: 'No facility holds access',
    activeEmptyBody:
      'Nobody currently holds a consent grant over your record. Check the section below — a clinician treating you can still open it without one.',
    historySection: 'History',
    historyHint: 'Access that has ended. None of these can open your record.',
    historyEmptyBody:
      'When access expires or you withdraw it, it moves here so you can still see that it existed.',
    relationshipsSection: 'Access through your care',
    relationshipsEmptyTitle: 'No care relationship gives access',
    relationshipsEmptyBody:
      'Nobody can open your record through an appointment, a care team, past treatment or an open episode of care.',
    notAGrant: 'Not a consent grant',
    cannotWithdrawHere: 'Cannot be withdrawn here',
    withdraw: 'Withdraw access',
    keepAccess: 'Keep access',
    confirmTitle: 'Withdraw access',
    confirmBody:
      '{{facility}} will no longer be able to open your record. This takes effect immediately. You can grant access again later if you need to.',
    confirmCta: 'Withdraw it',
    withdrawnNotice: '{{facility}} can no longer open your record.',
    grantedLabel: 'Granted',
    expiresLabel: 'Expires {{date}}',
    endedLabel: 'Ended {{date}}',
    sinceLabel: 'Since {{date}}',
    scopeLabel: 'What they can see',
    scopeUnspecified: 'Not specified',
    purposeLabel: 'Why',
    clinicianLabel: 'Named clinician',
    expiringChip: 'Expiring soon',
    withdrawnByYou: 'You withdrew this',
    withdrawnBySomeoneElse: 'Withdrawn by someone else',
    unknownFacility: 'Facility not named',
    unknownClinician: 'Clinician not named',
    noClinicianNamed: 'No individual clinician is named on this one',
    truncatedTitle: 'This list is not complete',
    truncatedBody:
      'There is more access on your record than fits in one list. The counts above describe what is shown here, not everything there is.',
  },
};

/**
 * Several texts depend on where they are shown. activeEmptyBody sends the reader to "the section
 * below", and truncatedBody speaks of "the counts above", so moving those parts of the screen
 * means rewording them. By their captions, the expiring figure is a part of the active one: 3
 * active accesses with 1 ending within a week read as 3 and 1, not 2 and 1. The caller must supply
 * facility for confirmBody and withdrawnNotice, and date for expiresLabel, endedLabel and
 * sinceLabel. grantedLabel has no placeholder, so a date passed to it would not appear.
 */
export default en;
