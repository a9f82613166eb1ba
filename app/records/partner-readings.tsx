import { PartnerReadingsScreen } from '@/features/partner-readings/PartnerReadingsScreen';

export default PartnerReadingsScreen;
