import { PartnerReadingsScreen } from '@/features/partner-readings';

export default PartnerReadingsScreen;
