// The recipient texts, merged at load of the screens that write to recipients. A failed merge is
// not swallowed: a screen without its texts should fail loudly in development.
import { mergeBundle } from '@/lib/i18n/bundles';
import en from '@/lib/i18n/locales/en/messagingRecipients';
import fr from '@/lib/i18n/locales/fr/messagingRecipients';

let registered = false;

export function registerMessagingRecipientStrings(): void {
  if (registered) return;
  mergeBundle({ en: { messagingRecipients: en }, fr: { messagingRecipients: fr } });
  registered = true;
}
