export { PrivacyHubScreen } from './PrivacyHubScreen';
