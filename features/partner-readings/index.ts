export { PartnerReadingsScreen } from './PartnerReadingsScreen';
