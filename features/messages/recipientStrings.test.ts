/*
 * Checks that registering the recipient texts fills both languages, leaves a text that is already
 * there, and does nothing the second time.
 */
import i18n from '@/lib/i18n';
import en from '@/lib/i18n/locales/en/messagingRecipients';
import fr from '@/lib/i18n/locales/fr/messagingRecipients';

import { registerMessagingRecipientStrings } from './recipientStrings';

const group = (lng: 'en' | 'fr') =>
  (i18n.getResourceBundle(lng, 'translation') as { messagingRecipients: Record<string, string> })
    .messagingRecipients;

describe('registerMessagingRecipientStrings', () => {
  it('adds both languages once and keeps texts already present', () => {
    // Must come before the first registration, to stand for a text already present.
    i18n.addResource('fr', 'translation', 'messagingRecipients.sheetHelp', 'Déjà là');
    registerMessagingRecipientStrings();
    // Spread into copies, so a later change to the bundles would show in the last comparison.
    const afterFirst = { en: { ...group('en') }, fr: { ...group('fr') } };
    expect(afterFirst.en).toEqual(en);
    expect(afterFirst.fr).toEqual({ ...fr, sheetHelp: 'Déjà là' });

    const merge = jest.spyOn(i18n, 'addResourceBundle');
    registerMessagingRecipientStrings();
    expect(merge).not.toHaveBeenCalled();
    expect({ en: group('en'), fr: group('fr') }).toEqual(afterFirst);
  });
});
