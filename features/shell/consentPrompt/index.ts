// The consent prompt's one entry.
export { BURST_SOUNDS, startConsentAlert } from './alert';
export { ConsentPromptSheet, SheetButton, TextButton } from './ConsentPromptSheet';
export { CONSENT_POLL_MS, isPendingConsentRequest } from './queue';
export { durationTextOf, facilityNameOf, requesterNameOf, requesterRoleOf, scopeViewOf } from './texts';
