// Loading this module adds the consentCopy texts; the profile tab and the consent screens import it.
import { registerConsentCopyStrings } from './strings';

export { registerConsentCopyStrings };

registerConsentCopyStrings();
