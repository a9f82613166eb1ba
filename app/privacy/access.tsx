import { ConsentLedgerScreen } from '@/features/privacy/ConsentLedgerScreen';

export default ConsentLedgerScreen;
