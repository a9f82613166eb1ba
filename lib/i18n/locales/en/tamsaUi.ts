/*
 * Supplies English wording shared by general interface parts: buttons, password toggles, notices
 * about stale data and file sizes.
 */
import type { CatalogueGroup } from '../../types';

/**
 * The when… entries are fragments for the {{when}} slot of staleBody, loadedAt and loadedA11y,
 * hence the lower case: a count of 5 gives "Loaded 5 minutes ago". fileSize only appends a unit,
 * so {{size}} must already be scaled.
 */
export default {
  common: {
    cancel: 'Cancel',
  },
  components: {
    close: 'Close',
    ok: 'OK',
    goBack: 'Go Back',
    viewAll: 'View all',
    showPassword: 'Show password',
    hidePassword: 'Hide password',
    staleTitle: 'Not up to date',
    staleRetry: 'Try Again',
    staleRetryHint: 'Reloads this screen from the server',
    staleRetrying: 'Trying…',
    staleBody: '{{message}} You are seeing what was loaded {{when}}, so it may have changed since.',
    whenJustNow: 'just now',
    whenNotYet: 'not yet loaded',
    whenAt: 'at {{clock}}',
    whenMinutes_one: '{{count}} minute ago',
    whenMinutes_other: '{{count}} minutes ago',
    whenYesterdayAt: 'yesterday at {{clock}}',
    whenOnAt: 'on {{date}} at {{clock}}',
    loadedAt: 'Loaded {{when}}',
    loadedA11y: 'Information loaded {{when}}',
  },
  fileSize: {
    b: '{{size}} B',
    kb: '{{size}} KB',
    mb: '{{size}} MB',
    gb: '{{size}} GB',
  },
} satisfies CatalogueGroup;
