import { ImportRecordsScreen } from '@/features/record-transfer';

export default ImportRecordsScreen;
