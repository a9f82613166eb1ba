/*
 * Wording for two update cases: the blocked texts say the update is required, while the available
 * texts go with notNow and dismiss for putting it off.
 */
import type { CatalogueGroup } from '../../types';

export default {
  blockedTitle: 'Update required',
  blockedBody:
    'This version of DaruzUviz is no longer supported. Please update to keep using your health record.',
  latestVersion: 'Latest version: {{version}}',
  updateNow: 'Update now',
  storeUnavailable: 'Please update DaruzUviz from your app store to continue.',
  availableTitle: 'A new version is available',
  availableBody: 'Update DaruzUviz to get the latest features and security fixes.',
  notNow: 'Not now',
  dismiss: 'Dismiss',
} satisfies CatalogueGroup;
