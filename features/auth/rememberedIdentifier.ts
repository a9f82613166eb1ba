// The identifier of the last successful sign-in with "Remember my email" ticked. It belongs to the
// phone, not to a session: sign-out and session expiry leave it.
import * as keyStore from '@/lib/device/keyStore';

export const REMEMBERED_IDENTIFIER_KEY = 'daruzuviz_remembered_email';

export const rememberedIdentifierStore = {
  get: (): Promise<string | null> => keyStore.getItem(REMEMBERED_IDENTIFIER_KEY),
  set: (identifier: string): Promise<void> => keyStore.setItem(REMEMBERED_IDENTIFIER_KEY, identifier),
  clear: (): Promise<void> => keyStore.deleteItem(REMEMBERED_IDENTIFIER_KEY),
};
