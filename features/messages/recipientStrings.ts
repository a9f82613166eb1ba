// The recipient texts, merged once at load of the screens that write to recipients.
import { createRegistrar, mergeBundle } from '@/lib/i18n/bundles';
import en from '@/lib/i18n/locales/en/messagingRecipients';
import fr from '@/lib/i18n/locales/fr/messagingRecipients';

export const registerMessagingRecipientStrings: () => void = createRegistrar(() =>
  mergeBundle({ en: { messagingRecipients: en }, fr: { messagingRecipients: fr } }),
);
