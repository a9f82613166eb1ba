export { PrivacyPolicyScreen, TermsOfServiceScreen } from './LegalScreen';
