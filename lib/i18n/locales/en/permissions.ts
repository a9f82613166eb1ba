/*
 * Presents the last setup step, where location and notifications can be allowed or skipped. The
 * wording keeps both optional and points to Settings for later changes.
 */
import type { CatalogueGroup } from '../../types';

/**
 * pushRegisterError means permission was given but setup failed, so a retry is offered.
 * pushRegisterUnknown leaves the result open and asks the reader to check the switch first.
 */
export default {
  title: 'Enable Permissions',
  subtitle: 'Allow the following so DaruzUviz can keep you informed and connect you to care nearby.',
  stepBadge: 'Final step',
  statusAllowed: 'Allowed',
  statusChecking: 'Checking…',
  openSettings: 'Open Settings',
  enable: 'Enable',
  locationTitle: 'Location',
  locationBody: 'Find nearby pharmacies and healthcare facilities on the Care Map.',
  locationAction: 'Turn on location',
  pushRegisterError: "Notifications are on, but we couldn't finish set up. You can retry from Settings.",
  pushRegisterUnknown:
    'Notifications are on, but we could not confirm that this phone was set up for them. Check the notifications switch in Settings before you try again.',
  optionalNote: 'Both are optional — you can skip and set them up later.',
  privacyNote: 'Your privacy is our priority. You can change these permissions anytime from Settings.',
  continue: 'Continue',
  skip: 'Skip for now',
} satisfies CatalogueGroup;
