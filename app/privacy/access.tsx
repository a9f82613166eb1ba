import { ConsentLedgerScreen } from '@/features/privacy';

export default ConsentLedgerScreen;
