export { PrivacyHubScreen } from './PrivacyHubScreen';
export { ConsentLedgerScreen } from './ConsentLedgerScreen';
export { AccessLogsScreen } from './AccessLogsScreen';
export { PrivacyExportScreen } from './PrivacyExportScreen';
