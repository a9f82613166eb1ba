/*
 * Wording for the lock screen, the unlock prompt and the setting that turns the lock on.
 */
import type { CatalogueGroup } from '../../types';

export default {
  title: 'DaruzUviz is locked',
  body: 'Your health record is protected. Unlock with your fingerprint, face or phone PIN.',
  unlock: 'Unlock',
  prompt: 'Unlock DaruzUviz',
  settingLabel: 'App lock',
  settingBody: 'Ask for your fingerprint, face or phone PIN when DaruzUviz opens.',
} satisfies CatalogueGroup;
