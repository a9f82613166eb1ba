/*
 * Wording for closing an account, following the stages of the flow: loading, reading what is kept,
 * confirming identity, starting a countdown, waiting, and then either cancelling or reaching the
 * closed state. The texts rest on one rule, that nothing is erased until the countdown ends, which
 * is why both dialogs can say so. Placeholders in double braces are filled in by the caller.
 */
import type { CatalogueGroup } from '../../types';

/**
 * Failure texts come in two kinds that must not be swapped. Both errorBody and genericErrorBody
 * state that nothing has changed, so they fit only a known failure; errorBodyUnconfirmed,
 * unconfirmedTitle and checkHint cover a request whose outcome is unknown. The retry value is a
 * nested reference to tamsaCore.common.retry, so rewording or renaming that key affects this
 * screen too. With days = 30 the dialog reads "Your account closes in 30 days".
 */
export default {
  title: 'Delete your account',
  subtitle: 'Close your account and erase your personal details',
  settingsRow: 'Delete account',
  settingsRowBody: 'Close your account and erase your personal details',
  loading: 'Checking your account',
  errorTitle: 'We could not load this',
  errorBody:
    'Nothing has been changed. We could not read your account details just now — try again in a moment.',
  retry: '$t(tamsaCore.common.retry)',
  reviewHint: 'Read all four sections before you decide. They are not the same thing.',
  keptCountsTitle: 'What stays on file, in your record today',
  retainUntilLabel: 'Kept until',
  confirmHeading: 'Confirm it is you',
  credentialLabelPassword: 'Your password',
  credentialLabelPin: 'Your PIN',
  credentialLabelBoth: 'Your password or PIN',
  credentialPlaceholder: 'Enter it to continue',
  confirmLabel: 'Type {{phrase}}',
  confirmPlaceholder: '{{phrase}}',
  reasonLabel: 'Why are you leaving? (optional)',
  reasonPlaceholder: 'This is not required',
  cta: 'Delete my account',
  ctaBusy: 'Submitting',
  keepAccount: 'Keep my account',
  confirmDialogTitle: 'Start the countdown?',
  confirmDialogMessage:
    'Your account closes in {{days}} days. Nothing is erased today, and you can cancel any time before then from this screen.',
  confirmDialogConfirm: 'Start the countdown',
  confirmDialogCancel: 'Not yet',
  pendingTitle: 'Your account is closing',
  stillSignedInTitle: 'You are still signed in',
  stillSignedInBody:
    'Deliberately. You need this session to cancel, so we do not lock you out during the wait. Your account works normally until the closing date.',
  cancelCta: 'Cancel — keep my account',
  cancelDialogTitle: 'Cancel the closure?',
  cancelDialogMessage:
    'Your account stays exactly as it is. Nothing has been erased, so there is nothing to restore.',
  cancelDialogConfirm: 'Keep my account',
  cancelDialogKeep: 'Leave it closing',
  completedTitle: 'This account is closed',
  noCredentialTitle: 'We cannot confirm it is you',
  genericErrorTitle: 'That did not go through',
  genericErrorBody: 'Nothing has been changed. Please try again.',
  unconfirmedTitle: 'We could not confirm the answer',
  checkHint:
    'This screen now reads your account again and shows where it stands: check it before you try again.',
  errorBodyUnconfirmed:
    'We could not read your account details just now, so we cannot tell whether your last request went through. Try again in a moment.',
} satisfies CatalogueGroup;
