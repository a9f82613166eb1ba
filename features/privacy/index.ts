export { PrivacyHubScreen } from './PrivacyHubScreen';
export { ConsentLedgerScreen } from './ConsentLedgerScreen';
